/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, type RecordOf } from '../record';
import { bookingFields } from '../shared/order';

const Data = record('OrderHistoryDetailModel::Data', bookingFields);

export const OrderHistoryDetailModel = scoped(envelope('OrderHistoryDetailModel', nested(Data)), {
  Data,
});
export type OrderHistoryDetailModel = RecordOf<typeof OrderHistoryDetailModel>;
export declare namespace OrderHistoryDetailModel {
  type Data = RecordOf<typeof OrderHistoryDetailModel.Data>;
}
