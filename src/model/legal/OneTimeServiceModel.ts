/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, type RecordOf } from '../record';
import { serviceFields } from '../shared/order';

export const OneTimeServiceModel = dataModel('OneTimeServiceModel', serviceFields);
export type OneTimeServiceModel = RecordOf<typeof OneTimeServiceModel>;
export declare namespace OneTimeServiceModel {
  type Data = RecordOf<typeof OneTimeServiceModel.Data>;
}
