/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import {
  envelope,
  record,
  pagedData,
  scoped,
  nested,
  list,
  int,
  str,
  type RecordOf,
} from '../record';

const Items = record('MineProductModel::Items', {
  id: int,
  user_id: int,
  title: str,
  images: list(str),
  desc: str,
  admin_id: int,
  status: int,
  status_time: str,
  remark: str,
  view: int,
  coll: int,
  created_at: str,
  updated_at: str,
  deleted_at: str,
  mid: str,
  photo: str,
  key: str,
});

const Data = pagedData('MineProductModel::Data', Items);

export const MineProductModel = scoped(envelope('MineProductModel', nested(Data)), { Items, Data });
export type MineProductModel = RecordOf<typeof MineProductModel>;
export declare namespace MineProductModel {
  type Items = RecordOf<typeof MineProductModel.Items>;
  type Data = RecordOf<typeof MineProductModel.Data>;
}
