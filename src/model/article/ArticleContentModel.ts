/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, type RecordOf } from '../record';
import { articleFields } from '../shared/course';
import { authorFields } from '../shared/people';

const Lvs = record('ArticleContentModel::Lvs', authorFields);

const Data = record('ArticleContentModel::Data', articleFields(Lvs));

export const ArticleContentModel = scoped(envelope('ArticleContentModel', nested(Data)), {
  Lvs,
  Data,
});
export type ArticleContentModel = RecordOf<typeof ArticleContentModel>;
export declare namespace ArticleContentModel {
  type Lvs = RecordOf<typeof ArticleContentModel.Lvs>;
  type Data = RecordOf<typeof ArticleContentModel.Data>;
}
