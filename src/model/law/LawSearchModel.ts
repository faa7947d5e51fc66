/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, list, int, str, type RecordOf } from '../record';

const Data = record('LawSearchModel::Data', {
  id: int,
  title: str,
  status: int,
  sort: int,
  view: int,
  coll: int,
  created_at: str,
  updated_at: str,
  mid: str,
  key: str,
  content_short: str,
});

export const LawSearchModel = scoped(envelope('LawSearchModel', list(nested(Data))), { Data });
export type LawSearchModel = RecordOf<typeof LawSearchModel>;
export declare namespace LawSearchModel {
  type Data = RecordOf<typeof LawSearchModel.Data>;
}
