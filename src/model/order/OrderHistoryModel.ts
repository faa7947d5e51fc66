/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, list, type RecordOf } from '../record';
import { bookingFields } from '../shared/order';

const Data = record('OrderHistoryModel::Data', bookingFields);

export const OrderHistoryModel = scoped(envelope('OrderHistoryModel', list(nested(Data))), {
  Data,
});
export type OrderHistoryModel = RecordOf<typeof OrderHistoryModel>;
export declare namespace OrderHistoryModel {
  type Data = RecordOf<typeof OrderHistoryModel.Data>;
}
