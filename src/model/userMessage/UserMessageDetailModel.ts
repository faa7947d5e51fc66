/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, int, str, type RecordOf } from '../record';

const Data = record('UserMessageDetailModel::Data', {
  id: int,
  user_id: int,
  type_id: int,
  title: str,
  body: str,
  extend_id: int,
  is_read: int,
  created_at: str,
  updated_at: str,
  type_title: str,
  key: str,
});

export const UserMessageDetailModel = scoped(envelope('UserMessageDetailModel', nested(Data)), {
  Data,
});
export type UserMessageDetailModel = RecordOf<typeof UserMessageDetailModel>;
export declare namespace UserMessageDetailModel {
  type Data = RecordOf<typeof UserMessageDetailModel.Data>;
}
