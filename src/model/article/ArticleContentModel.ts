/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, int, str, type RecordOf } from '../record';

const Lvs = record('ArticleContentModel::Lvs', {
  id: int,
  status: int,
  name: str,
  photo: str,
  user_type: int,
  verify_status: int,
});

const Data = record('ArticleContentModel::Data', {
  id: int,
  user_id: int,
  cover: str,
  title: str,
  content: str,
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

export const ArticleContentModel = scoped(envelope('ArticleContentModel', nested(Data)), {
  Lvs,
  Data,
});
export type ArticleContentModel = RecordOf<typeof ArticleContentModel>;
export declare namespace ArticleContentModel {
  type Lvs = RecordOf<typeof ArticleContentModel.Lvs>;
  type Data = RecordOf<typeof ArticleContentModel.Data>;
}
