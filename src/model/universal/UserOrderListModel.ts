/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, pagedData, scoped, nested, type RecordOf } from '../record';
import { orderFields } from '../shared/order';

const Items = record('UserOrderListModel::Items', orderFields);

const Data = pagedData('UserOrderListModel::Data', Items);

export const UserOrderListModel = scoped(envelope('UserOrderListModel', nested(Data)), {
  Items,
  Data,
});
export type UserOrderListModel = RecordOf<typeof UserOrderListModel>;
export declare namespace UserOrderListModel {
  type Items = RecordOf<typeof UserOrderListModel.Items>;
  type Data = RecordOf<typeof UserOrderListModel.Data>;
}
