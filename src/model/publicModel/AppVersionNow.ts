/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, int, str, type RecordOf } from '../record';

export const AppVersionNow = dataModel('AppVersionNow', {
  id: int,
  version: str,
  desc: str,
  created_at: str,
  updated_at: str,
  key: str,
  url: str,
});
export type AppVersionNow = RecordOf<typeof AppVersionNow>;
export declare namespace AppVersionNow {
  type Data = RecordOf<typeof AppVersionNow.Data>;
}
