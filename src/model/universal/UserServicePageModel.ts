/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { pageModel, type RecordOf } from '../record';
import { userServiceFields } from '../shared/order';

export const UserServicePageModel = pageModel('UserServicePageModel', userServiceFields);
export type UserServicePageModel = RecordOf<typeof UserServicePageModel>;
export declare namespace UserServicePageModel {
  type Items = RecordOf<typeof UserServicePageModel.Items>;
  type Data = RecordOf<typeof UserServicePageModel.Data>;
}
