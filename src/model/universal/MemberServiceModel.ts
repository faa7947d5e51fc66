/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { listModel, type RecordOf } from '../record';
import { serviceFields } from '../shared/order';

export const MemberServiceModel = listModel('MemberServiceModel', serviceFields);
export type MemberServiceModel = RecordOf<typeof MemberServiceModel>;
export declare namespace MemberServiceModel {
  type Data = RecordOf<typeof MemberServiceModel.Data>;
}
