/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, int, str, type RecordOf } from '../record';

export const NewProductModel = dataModel('NewProductModel', {
  user_id: int,
  title: str,
  images: str,
  desc: str,
  status: int,
  status_time: str,
  updated_at: str,
  created_at: str,
  id: int,
});
export type NewProductModel = RecordOf<typeof NewProductModel>;
export declare namespace NewProductModel {
  type Data = RecordOf<typeof NewProductModel.Data>;
}
