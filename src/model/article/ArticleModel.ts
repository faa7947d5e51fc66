/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, pagedData, scoped, nested, int, str, type RecordOf } from '../record';

const Lvs = record('ArticleModel::Lvs', {
  id: int,
  status: int,
  name: str,
  photo: str,
  user_type: int,
  verify_status: int,
});

const Items = record('ArticleModel::Items', {
  id: int,
  user_id: int,
  cover: str,
  title: str,
  status: int,
  sort: int,
  view: int,
  coll: int,
  created_at: str,
  updated_at: str,
  deleted_at: str,
  lvs: nested(Lvs),
  mid: str,
  lvs_name: str,
  key: str,
});

const Data = pagedData('ArticleModel::Data', Items);

export const ArticleModel = scoped(envelope('ArticleModel', nested(Data)), { Lvs, Items, Data });
export type ArticleModel = RecordOf<typeof ArticleModel>;
export declare namespace ArticleModel {
  type Lvs = RecordOf<typeof ArticleModel.Lvs>;
  type Items = RecordOf<typeof ArticleModel.Items>;
  type Data = RecordOf<typeof ArticleModel.Data>;
}
