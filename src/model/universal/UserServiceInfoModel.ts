/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, int, str, type RecordOf } from '../record';

const Data = record('UserServiceInfoModel::Data', {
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

export const UserServiceInfoModel = scoped(envelope('UserServiceInfoModel', nested(Data)), {
  Data,
});
export type UserServiceInfoModel = RecordOf<typeof UserServiceInfoModel>;
export declare namespace UserServiceInfoModel {
  type Data = RecordOf<typeof UserServiceInfoModel.Data>;
}
