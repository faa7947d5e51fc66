/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, int, str, type RecordOf } from '../record';

const Data = record('NewProductModel::Data', {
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

export const NewProductModel = scoped(envelope('NewProductModel', nested(Data)), { Data });
export type NewProductModel = RecordOf<typeof NewProductModel>;
export declare namespace NewProductModel {
  type Data = RecordOf<typeof NewProductModel.Data>;
}
