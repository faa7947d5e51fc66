/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, list, int, str, type RecordOf } from '../record';

const Cate = record('MyUpdateClassModel::Cate', {
  id: int,
  title: str,
});

const Data = record('MyUpdateClassModel::Data', {
  id: int,
  user_id: int,
  cate_id: int,
  cover: str,
  title: str,
  video: str,
  content: str,
  status: int,
  remark: str,
  sort: int,
  view: int,
  coll: int,
  created_at: str,
  updated_at: str,
  deleted_at: str,
  cate: nested(Cate),
  mid: str,
  cate_title: str,
  status_title: str,
  key: str,
});

export const MyUpdateClassModel = scoped(envelope('MyUpdateClassModel', list(nested(Data))), {
  Cate,
  Data,
});
export type MyUpdateClassModel = RecordOf<typeof MyUpdateClassModel>;
export declare namespace MyUpdateClassModel {
  type Cate = RecordOf<typeof MyUpdateClassModel.Cate>;
  type Data = RecordOf<typeof MyUpdateClassModel.Data>;
}
