/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import {
  envelope,
  record,
  pagedData,
  scoped,
  nested,
  int,
  str,
  anyList,
  type RecordOf,
} from '../record';

const User = record('LawerAskModel::User', {
  id: int,
  user_type: int,
  name: str,
  photo: str,
});

const Lvs = record('LawerAskModel::Lvs', {
  id: int,
  user_type: int,
  name: str,
  photo: str,
  legal_fields: anyList,
  legal_fields_ar: anyList,
});

const Legal_field = record('LawerAskModel::Legal_field', {
  id: int,
  title: str,
});

const Items = record('LawerAskModel::Items', {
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
  lvs_close: int,
  is_close: int,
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

const Data = pagedData('LawerAskModel::Data', Items);

export const LawerAskModel = scoped(envelope('LawerAskModel', nested(Data)), {
  User,
  Lvs,
  Legal_field,
  Items,
  Data,
});
export type LawerAskModel = RecordOf<typeof LawerAskModel>;
export declare namespace LawerAskModel {
  type User = RecordOf<typeof LawerAskModel.User>;
  type Lvs = RecordOf<typeof LawerAskModel.Lvs>;
  type Legal_field = RecordOf<typeof LawerAskModel.Legal_field>;
  type Items = RecordOf<typeof LawerAskModel.Items>;
  type Data = RecordOf<typeof LawerAskModel.Data>;
}
