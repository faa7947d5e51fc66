/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { listModel, type RecordOf } from '../record';
import { bookingFields } from '../shared/order';

export const OrderHistoryModel = listModel('OrderHistoryModel', bookingFields);
export type OrderHistoryModel = RecordOf<typeof OrderHistoryModel>;
export declare namespace OrderHistoryModel {
  type Data = RecordOf<typeof OrderHistoryModel.Data>;
}
