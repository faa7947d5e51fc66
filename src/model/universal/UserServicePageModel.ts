/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, pagedData, scoped, nested, type RecordOf } from '../record';
import { userServiceFields } from '../shared/order';

const Items = record('UserServicePageModel::Items', userServiceFields);

const Data = pagedData('UserServicePageModel::Data', Items);

export const UserServicePageModel = scoped(envelope('UserServicePageModel', nested(Data)), {
  Items,
  Data,
});
export type UserServicePageModel = RecordOf<typeof UserServicePageModel>;
export declare namespace UserServicePageModel {
  type Items = RecordOf<typeof UserServicePageModel.Items>;
  type Data = RecordOf<typeof UserServicePageModel.Data>;
}
