/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, list, int, str, type RecordOf } from '../record';

const Data = record('OrderHistoryModel::Data', {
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

export const OrderHistoryModel = scoped(envelope('OrderHistoryModel', list(nested(Data))), {
  Data,
});
export type OrderHistoryModel = RecordOf<typeof OrderHistoryModel>;
export declare namespace OrderHistoryModel {
  type Data = RecordOf<typeof OrderHistoryModel.Data>;
}
