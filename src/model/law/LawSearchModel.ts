/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { listModel, omit, str, type RecordOf } from '../record';
import { statuteFields } from '../shared/course';

export const LawSearchModel = listModel('LawSearchModel', {
  ...omit(statuteFields, 'content'),
  content_short: str,
});
export type LawSearchModel = RecordOf<typeof LawSearchModel>;
export declare namespace LawSearchModel {
  type Data = RecordOf<typeof LawSearchModel.Data>;
}
