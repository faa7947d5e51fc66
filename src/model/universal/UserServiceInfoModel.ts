/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, type RecordOf } from '../record';
import { userServiceFields } from '../shared/order';

const Data = record('UserServiceInfoModel::Data', userServiceFields);

export const UserServiceInfoModel = scoped(envelope('UserServiceInfoModel', nested(Data)), {
  Data,
});
export type UserServiceInfoModel = RecordOf<typeof UserServiceInfoModel>;
export declare namespace UserServiceInfoModel {
  type Data = RecordOf<typeof UserServiceInfoModel.Data>;
}
