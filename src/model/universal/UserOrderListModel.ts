/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { pageModel, type RecordOf } from '../record';
import { orderFields } from '../shared/order';

export const UserOrderListModel = pageModel('UserOrderListModel', orderFields);
export type UserOrderListModel = RecordOf<typeof UserOrderListModel>;
export declare namespace UserOrderListModel {
  type Items = RecordOf<typeof UserOrderListModel.Items>;
  type Data = RecordOf<typeof UserOrderListModel.Data>;
}
