/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { pageModel, record, omit, type RecordOf } from '../record';
import { articleFields } from '../shared/course';
import { authorFields } from '../shared/people';

const Lvs = record('ArticleModel::Lvs', authorFields);

export const ArticleModel = pageModel('ArticleModel', omit(articleFields(Lvs), 'content'), { Lvs });
export type ArticleModel = RecordOf<typeof ArticleModel>;
export declare namespace ArticleModel {
  type Lvs = RecordOf<typeof ArticleModel.Lvs>;
  type Items = RecordOf<typeof ArticleModel.Items>;
  type Data = RecordOf<typeof ArticleModel.Data>;
}
