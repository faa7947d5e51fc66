/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, int, str, type RecordOf } from '../record';

const Data = record('LegalListInfoModel::Data', {
  id: int,
  title: str,
  content: str,
  status: int,
  sort: int,
  view: int,
  coll: int,
  created_at: str,
  updated_at: str,
  mid: str,
  key: str,
});

export const LegalListInfoModel = scoped(envelope('LegalListInfoModel', nested(Data)), { Data });
export type LegalListInfoModel = RecordOf<typeof LegalListInfoModel>;
export declare namespace LegalListInfoModel {
  type Data = RecordOf<typeof LegalListInfoModel.Data>;
}
