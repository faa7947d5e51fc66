/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, pagedData, scoped, nested, int, str, type RecordOf } from '../record';

const Items = record('UserTestListModel::Items', {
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

const Data = pagedData('UserTestListModel::Data', Items);

export const UserTestListModel = scoped(envelope('UserTestListModel', nested(Data)), {
  Items,
  Data,
});
export type UserTestListModel = RecordOf<typeof UserTestListModel>;
export declare namespace UserTestListModel {
  type Items = RecordOf<typeof UserTestListModel.Items>;
  type Data = RecordOf<typeof UserTestListModel.Data>;
}
