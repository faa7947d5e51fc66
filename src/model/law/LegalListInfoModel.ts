/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, type RecordOf } from '../record';
import { statuteFields } from '../shared/course';

const Data = record('LegalListInfoModel::Data', statuteFields);

export const LegalListInfoModel = scoped(envelope('LegalListInfoModel', nested(Data)), { Data });
export type LegalListInfoModel = RecordOf<typeof LegalListInfoModel>;
export declare namespace LegalListInfoModel {
  type Data = RecordOf<typeof LegalListInfoModel.Data>;
}
