/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, int, str, type RecordOf } from '../record';

const Lvs = record('ClassroomContentModel::Lvs', {
  id: int,
  status: int,
  name: str,
  photo: str,
  user_type: int,
  verify_status: int,
});

const Cate = record('ClassroomContentModel::Cate', {
  id: int,
  title: str,
});

const Data = record('ClassroomContentModel::Data', {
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
  lvs: nested(Lvs),
  cate: nested(Cate),
  mid: str,
  lvs_name: str,
  cate_title: str,
  status_title: str,
  key: str,
});

export const ClassroomContentModel = scoped(envelope('ClassroomContentModel', nested(Data)), {
  Lvs,
  Cate,
  Data,
});
export type ClassroomContentModel = RecordOf<typeof ClassroomContentModel>;
export declare namespace ClassroomContentModel {
  type Lvs = RecordOf<typeof ClassroomContentModel.Lvs>;
  type Cate = RecordOf<typeof ClassroomContentModel.Cate>;
  type Data = RecordOf<typeof ClassroomContentModel.Data>;
}
