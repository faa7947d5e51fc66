/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, type RecordOf } from '../record';
import { statuteFields } from '../shared/course';

export const LegalListInfoModel = dataModel('LegalListInfoModel', statuteFields);
export type LegalListInfoModel = RecordOf<typeof LegalListInfoModel>;
export declare namespace LegalListInfoModel {
  type Data = RecordOf<typeof LegalListInfoModel.Data>;
}
