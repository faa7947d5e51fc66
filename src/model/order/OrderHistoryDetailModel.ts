/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, type RecordOf } from '../record';
import { bookingFields } from '../shared/order';

export const OrderHistoryDetailModel = dataModel('OrderHistoryDetailModel', bookingFields);
export type OrderHistoryDetailModel = RecordOf<typeof OrderHistoryDetailModel>;
export declare namespace OrderHistoryDetailModel {
  type Data = RecordOf<typeof OrderHistoryDetailModel.Data>;
}
