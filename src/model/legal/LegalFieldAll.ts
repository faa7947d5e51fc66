/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, list, type RecordOf } from '../record';
import { idTitleFields } from '../shared/people';

const Data = record('LegalFieldAll::Data', idTitleFields);

export const LegalFieldAll = scoped(envelope('LegalFieldAll', list(nested(Data))), { Data });
export type LegalFieldAll = RecordOf<typeof LegalFieldAll>;
export declare namespace LegalFieldAll {
  type Data = RecordOf<typeof LegalFieldAll.Data>;
}
