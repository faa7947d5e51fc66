/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, pagedData, scoped, nested, int, str, type RecordOf } from '../record';

const Items = record('UserServicePageModel::Items', {
  id: int,
  user_id: int,
  service_id: int,
  service_price: str,
  service_title: str,
  service_type: int,
  service_times: int,
  used_times: int,
  status: int,
  price: str,
  begin_date: str,
  end_date: str,
  service_order_id: str,
  up_order_id: str,
  remark: str,
  created_at: str,
  updated_at: str,
  key: str,
});

const Data = pagedData('UserServicePageModel::Data', Items);

export const UserServicePageModel = scoped(envelope('UserServicePageModel', nested(Data)), {
  Items,
  Data,
});
export type UserServicePageModel = RecordOf<typeof UserServicePageModel>;
export declare namespace UserServicePageModel {
  type Items = RecordOf<typeof UserServicePageModel.Items>;
  type Data = RecordOf<typeof UserServicePageModel.Data>;
}
