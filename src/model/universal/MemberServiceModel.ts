/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, list, type RecordOf } from '../record';
import { serviceFields } from '../shared/order';

const Data = record('MemberServiceModel::Data', serviceFields);

export const MemberServiceModel = scoped(envelope('MemberServiceModel', list(nested(Data))), {
  Data,
});
export type MemberServiceModel = RecordOf<typeof MemberServiceModel>;
export declare namespace MemberServiceModel {
  type Data = RecordOf<typeof MemberServiceModel.Data>;
}
