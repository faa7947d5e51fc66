/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, bool, type RecordOf } from '../record';

const Data = record('CollStatusModel::Data', {
  coll_status: bool,
});

export const CollStatusModel = scoped(envelope('CollStatusModel', nested(Data)), { Data });
export type CollStatusModel = RecordOf<typeof CollStatusModel>;
export declare namespace CollStatusModel {
  type Data = RecordOf<typeof CollStatusModel.Data>;
}
