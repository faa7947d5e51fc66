/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, pagedData, scoped, nested, int, str, type RecordOf } from '../record';

const User = record('MineConsultPageModel::User', {
  id: int,
  user_type: int,
  name: str,
  photo: str,
});

const Lvs = record('MineConsultPageModel::Lvs', {
  id: int,
  user_type: int,
  name: str,
  photo: str,
});

const Legal_field = record('MineConsultPageModel::Legal_field', {
  id: int,
  title: str,
});

const Items = record('MineConsultPageModel::Items', {
  id: int,
  legal_field_id: int,
  user_id: int,
  question: str,
  lvs_id: int,
  last_id: int,
  last_answer: str,
  last_time: str,
  user_read: int,
  lvs_read: int,
  stars: str,
  user_close: int,
  user_close_time: str,
  lvs_close: int,
  lvs_close_time: str,
  is_close: int,
  close_time: str,
  user_del: int,
  is_pub: int,
  created_at: str,
  updated_at: str,
  deleted_at: str,
  user: nested(User),
  lvs: nested(Lvs),
  legal_field: nested(Legal_field),
  last_time_before: str,
  key: str,
});

const Data = pagedData('MineConsultPageModel::Data', Items);

export const MineConsultPageModel = scoped(envelope('MineConsultPageModel', nested(Data)), {
  User,
  Lvs,
  Legal_field,
  Items,
  Data,
});
export type MineConsultPageModel = RecordOf<typeof MineConsultPageModel>;
export declare namespace MineConsultPageModel {
  type User = RecordOf<typeof MineConsultPageModel.User>;
  type Lvs = RecordOf<typeof MineConsultPageModel.Lvs>;
  type Legal_field = RecordOf<typeof MineConsultPageModel.Legal_field>;
  type Items = RecordOf<typeof MineConsultPageModel.Items>;
  type Data = RecordOf<typeof MineConsultPageModel.Data>;
}
