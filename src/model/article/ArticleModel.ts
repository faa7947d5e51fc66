/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, pagedData, scoped, nested, omit, type RecordOf } from '../record';
import { articleFields } from '../shared/course';
import { authorFields } from '../shared/people';

const Lvs = record('ArticleModel::Lvs', authorFields);

const Items = record('ArticleModel::Items', omit(articleFields(Lvs), 'content'));

const Data = pagedData('ArticleModel::Data', Items);

export const ArticleModel = scoped(envelope('ArticleModel', nested(Data)), { Lvs, Items, Data });
export type ArticleModel = RecordOf<typeof ArticleModel>;
export declare namespace ArticleModel {
  type Lvs = RecordOf<typeof ArticleModel.Lvs>;
  type Items = RecordOf<typeof ArticleModel.Items>;
  type Data = RecordOf<typeof ArticleModel.Data>;
}
