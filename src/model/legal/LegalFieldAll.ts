/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { listModel, type RecordOf } from '../record';
import { idTitleFields } from '../shared/people';

export const LegalFieldAll = listModel('LegalFieldAll', idTitleFields);
export type LegalFieldAll = RecordOf<typeof LegalFieldAll>;
export declare namespace LegalFieldAll {
  type Data = RecordOf<typeof LegalFieldAll.Data>;
}
