/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, list, int, str, type RecordOf } from '../record';

const User = record('MineConsultContentModel::User', {
  id: int,
  user_type: int,
  name: str,
  photo: str,
});

const Legal_fields = record('MineConsultContentModel::Legal_fields', {
  id: int,
  title: str,
});

const Lvs = record('MineConsultContentModel::Lvs', {
  id: int,
  user_type: int,
  name: str,
  photo: str,
  legal_fields: list(nested(Legal_fields)),
  legal_fields_ar: list(str),
});

const Legal_field = record('MineConsultContentModel::Legal_field', {
  id: int,
  title: str,
});

const Data = record('MineConsultContentModel::Data', {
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

export const MineConsultContentModel = scoped(envelope('MineConsultContentModel', nested(Data)), {
  User,
  Legal_fields,
  Lvs,
  Legal_field,
  Data,
});
export type MineConsultContentModel = RecordOf<typeof MineConsultContentModel>;
export declare namespace MineConsultContentModel {
  type User = RecordOf<typeof MineConsultContentModel.User>;
  type Legal_fields = RecordOf<typeof MineConsultContentModel.Legal_fields>;
  type Lvs = RecordOf<typeof MineConsultContentModel.Lvs>;
  type Legal_field = RecordOf<typeof MineConsultContentModel.Legal_field>;
  type Data = RecordOf<typeof MineConsultContentModel.Data>;
}
