/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, list, omit, str, type RecordOf } from '../record';
import { statuteFields } from '../shared/course';

const Data = record('LawSearchModel::Data', {
  ...omit(statuteFields, 'content'),
  content_short: str,
});

export const LawSearchModel = scoped(envelope('LawSearchModel', list(nested(Data))), { Data });
export type LawSearchModel = RecordOf<typeof LawSearchModel>;
export declare namespace LawSearchModel {
  type Data = RecordOf<typeof LawSearchModel.Data>;
}
