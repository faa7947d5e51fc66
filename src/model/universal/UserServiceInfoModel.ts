/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, type RecordOf } from '../record';
import { userServiceFields } from '../shared/order';

export const UserServiceInfoModel = dataModel('UserServiceInfoModel', userServiceFields);
export type UserServiceInfoModel = RecordOf<typeof UserServiceInfoModel>;
export declare namespace UserServiceInfoModel {
  type Data = RecordOf<typeof UserServiceInfoModel.Data>;
}
