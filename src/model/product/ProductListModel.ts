/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import {
  envelope,
  record,
  pagedData,
  scoped,
  nested,
  list,
  int,
  str,
  type RecordOf,
} from '../record';

const User = record('ProductListModel::User', {
  id: int,
  user_type: int,
  name: str,
});

const Qiy = record('ProductListModel::Qiy', {
  id: int,
  company_title: str,
  company_address: str,
  company_phone: str,
});

const Items = record('ProductListModel::Items', {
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

const Data = pagedData('ProductListModel::Data', Items);

export const ProductListModel = scoped(envelope('ProductListModel', nested(Data)), {
  User,
  Qiy,
  Items,
  Data,
});
export type ProductListModel = RecordOf<typeof ProductListModel>;
export declare namespace ProductListModel {
  type User = RecordOf<typeof ProductListModel.User>;
  type Qiy = RecordOf<typeof ProductListModel.Qiy>;
  type Items = RecordOf<typeof ProductListModel.Items>;
  type Data = RecordOf<typeof ProductListModel.Data>;
}
