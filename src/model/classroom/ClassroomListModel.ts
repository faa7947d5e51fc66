/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, pagedData, scoped, nested, int, str, type RecordOf } from '../record';

const Lvs = record('ClassroomListModel::Lvs', {
  id: int,
  status: int,
  name: str,
  photo: str,
  user_type: int,
  verify_status: int,
});

const Cate = record('ClassroomListModel::Cate', {
  id: int,
  title: str,
});

const Items = record('ClassroomListModel::Items', {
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

const Data = pagedData('ClassroomListModel::Data', Items);

export const ClassroomListModel = scoped(envelope('ClassroomListModel', nested(Data)), {
  Lvs,
  Cate,
  Items,
  Data,
});
export type ClassroomListModel = RecordOf<typeof ClassroomListModel>;
export declare namespace ClassroomListModel {
  type Lvs = RecordOf<typeof ClassroomListModel.Lvs>;
  type Cate = RecordOf<typeof ClassroomListModel.Cate>;
  type Items = RecordOf<typeof ClassroomListModel.Items>;
  type Data = RecordOf<typeof ClassroomListModel.Data>;
}
