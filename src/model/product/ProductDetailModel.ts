/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, list, int, str, type RecordOf } from '../record';

const User = record('ProductDetailModel::User', {
  id: int,
  user_type: int,
  name: str,
  photo: str,
});

const Qiy = record('ProductDetailModel::Qiy', {
  id: int,
  company_title: str,
  company_address: str,
  company_phone: str,
});

const Data = record('ProductDetailModel::Data', {
  id: int,
  user_id: int,
  title: str,
  images: list(str),
  desc: str,
  admin_id: int,
  status: int,
  status_time: str,
  remark: str,
  view: int,
  coll: int,
  created_at: str,
  updated_at: str,
  deleted_at: str,
  user: nested(User),
  qiy: nested(Qiy),
  mid: str,
  photo: str,
  key: str,
});

export const ProductDetailModel = scoped(envelope('ProductDetailModel', nested(Data)), {
  User,
  Qiy,
  Data,
});
export type ProductDetailModel = RecordOf<typeof ProductDetailModel>;
export declare namespace ProductDetailModel {
  type User = RecordOf<typeof ProductDetailModel.User>;
  type Qiy = RecordOf<typeof ProductDetailModel.Qiy>;
  type Data = RecordOf<typeof ProductDetailModel.Data>;
}
