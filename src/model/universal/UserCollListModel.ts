/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { listModel, int, str, type RecordOf } from '../record';

export const UserCollListModel = listModel('UserCollListModel', {
  id: int,
  title: str,
  cover: str,
  video: str,
  view: int,
  coll: int,
  created_at: str,
  updated_at: str,
  mid: str,
  photo: str,
});
export type UserCollListModel = RecordOf<typeof UserCollListModel>;
export declare namespace UserCollListModel {
  type Data = RecordOf<typeof UserCollListModel.Data>;
}
