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

const User = record('AskListModel::User', {
  id: int,
  user_type: int,
  name: str,
  photo: str,
});

const Items = record('AskListModel::Items', {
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

const Data = record('AskListModel::Data', {
  items: list(nested(Items)),
});

export const AskListModel = scoped(envelope('AskListModel', nested(Data)), { User, Items, Data });
export type AskListModel = RecordOf<typeof AskListModel>;
export declare namespace AskListModel {
  type User = RecordOf<typeof AskListModel.User>;
  type Items = RecordOf<typeof AskListModel.Items>;
  type Data = RecordOf<typeof AskListModel.Data>;
}
