/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, type RecordOf } from '../record';
import { serviceFields } from '../shared/order';

const Data = record('OneTimeServiceModel::Data', serviceFields);

export const OneTimeServiceModel = scoped(envelope('OneTimeServiceModel', nested(Data)), { Data });
export type OneTimeServiceModel = RecordOf<typeof OneTimeServiceModel>;
export declare namespace OneTimeServiceModel {
  type Data = RecordOf<typeof OneTimeServiceModel.Data>;
}
