/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, record, type RecordOf } from '../record';
import { articleFields } from '../shared/course';
import { authorFields } from '../shared/people';

const Lvs = record('ArticleContentModel::Lvs', authorFields);

export const ArticleContentModel = dataModel('ArticleContentModel', articleFields(Lvs), { Lvs });
export type ArticleContentModel = RecordOf<typeof ArticleContentModel>;
export declare namespace ArticleContentModel {
  type Lvs = RecordOf<typeof ArticleContentModel.Lvs>;
  type Data = RecordOf<typeof ArticleContentModel.Data>;
}
