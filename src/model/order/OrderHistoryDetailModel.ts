/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, int, str, type RecordOf } from '../record';

const Data = record('OrderHistoryDetailModel::Data', {
  id: int,
  user_id: int,
  type_id: int,
  type_title: str,
  order_date: str,
  user_remark: str,
  admin_id: int,
  status: int,
  created_at: str,
  updated_at: str,
  deleted_at: str,
  status_title: str,
  key: str,
});

export const OrderHistoryDetailModel = scoped(envelope('OrderHistoryDetailModel', nested(Data)), {
  Data,
});
export type OrderHistoryDetailModel = RecordOf<typeof OrderHistoryDetailModel>;
export declare namespace OrderHistoryDetailModel {
  type Data = RecordOf<typeof OrderHistoryDetailModel.Data>;
}
