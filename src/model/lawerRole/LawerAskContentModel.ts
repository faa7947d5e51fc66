/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import {
  envelope,
  record,
  scoped,
  nested,
  list,
  int,
  str,
  anyList,
  type RecordOf,
} from '../record';

const User = record('LawerAskContentModel::User', {
  id: int,
  user_type: int,
  name: str,
  photo: str,
});

const Items = record('LawerAskContentModel::Items', {
  id: int,
  ask_id: int,
  user_id: int,
  content: str,
  attachs: anyList,
  created_at: str,
  updated_at: str,
  deleted_at: str,
  user: nested(User),
  key: str,
});

const Data = record('LawerAskContentModel::Data', {
  items: list(nested(Items)),
});

export const LawerAskContentModel = scoped(envelope('LawerAskContentModel', nested(Data)), {
  User,
  Items,
  Data,
});
export type LawerAskContentModel = RecordOf<typeof LawerAskContentModel>;
export declare namespace LawerAskContentModel {
  type User = RecordOf<typeof LawerAskContentModel.User>;
  type Items = RecordOf<typeof LawerAskContentModel.Items>;
  type Data = RecordOf<typeof LawerAskContentModel.Data>;
}
