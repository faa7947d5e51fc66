/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, pagedData, scoped, nested, int, str, type RecordOf } from '../record';

const Items = record('UserOrderListModel::Items', {
  id: str,
  order_type: int,
  order_status: int,
  user_id: int,
  service_id: int,
  service_title: str,
  service_type: int,
  service_long: int,
  service_times: int,
  service_price: str,
  price_amount: str,
  paid_amount: str,
  pay_time: str,
  back_amount: str,
  remark: str,
  user_service_id: int,
  created_at: str,
  updated_at: str,
  deleted_at: str,
  key: str,
});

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
