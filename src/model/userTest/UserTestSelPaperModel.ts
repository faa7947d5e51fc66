/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { listModel, list, int, str, type RecordOf } from '../record';

export const UserTestSelPaperModel = listModel('UserTestSelPaperModel', {
  id: int,
  title: str,
  desc: str,
  type_ids: list(str),
  optional_num: int,
  status: int,
});
export type UserTestSelPaperModel = RecordOf<typeof UserTestSelPaperModel>;
export declare namespace UserTestSelPaperModel {
  type Data = RecordOf<typeof UserTestSelPaperModel.Data>;
}
