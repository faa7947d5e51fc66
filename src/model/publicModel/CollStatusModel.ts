/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, bool, type RecordOf } from '../record';

export const CollStatusModel = dataModel('CollStatusModel', { coll_status: bool });
export type CollStatusModel = RecordOf<typeof CollStatusModel>;
export declare namespace CollStatusModel {
  type Data = RecordOf<typeof CollStatusModel.Data>;
}
