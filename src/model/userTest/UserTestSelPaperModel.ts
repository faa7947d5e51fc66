/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, list, int, str, type RecordOf } from '../record';

const Data = record('UserTestSelPaperModel::Data', {
  id: int,
  title: str,
  desc: str,
  type_ids: list(str),
  optional_num: int,
  status: int,
});

export const UserTestSelPaperModel = scoped(envelope('UserTestSelPaperModel', list(nested(Data))), {
  Data,
});
export type UserTestSelPaperModel = RecordOf<typeof UserTestSelPaperModel>;
export declare namespace UserTestSelPaperModel {
  type Data = RecordOf<typeof UserTestSelPaperModel.Data>;
}
