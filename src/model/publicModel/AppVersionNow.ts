/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, int, str, type RecordOf } from '../record';

const Data = record('AppVersionNow::Data', {
  id: int,
  version: str,
  desc: str,
  created_at: str,
  updated_at: str,
  key: str,
  url: str,
});

export const AppVersionNow = scoped(envelope('AppVersionNow', nested(Data)), { Data });
export type AppVersionNow = RecordOf<typeof AppVersionNow>;
export declare namespace AppVersionNow {
  type Data = RecordOf<typeof AppVersionNow.Data>;
}
