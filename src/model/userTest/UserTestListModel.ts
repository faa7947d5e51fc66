/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { pageModel, int, str, type RecordOf } from '../record';

export const UserTestListModel = pageModel('UserTestListModel', {
  id: int,
  paper_id: int,
  paper_title: str,
  status: int,
  result_report: str,
  created_at: str,
  updated_at: str,
  created_date: str,
  key: str,
});
export type UserTestListModel = RecordOf<typeof UserTestListModel>;
export declare namespace UserTestListModel {
  type Items = RecordOf<typeof UserTestListModel.Items>;
  type Data = RecordOf<typeof UserTestListModel.Data>;
}
