/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, list, type RecordOf } from '../record';
import { replyFields } from '../shared/consult';
import { userCardFields } from '../shared/people';

const User = record('LawerAskContentModel::User', userCardFields);

const Items = record('LawerAskContentModel::Items', replyFields(User));

const Data = record('LawerAskContentModel::Data', {
  items: list(nested(Items)),
});

export const LawerAskContentModel = scoped(envelope('LawerAskContentModel', nested(Data)), {
  User,
  Items,
  Data,
});
export type LawerAskContentModel = RecordOf<typeof LawerAskContentModel>;
export declare namespace LawerAskContentModel {
  type User = RecordOf<typeof LawerAskContentModel.User>;
  type Items = RecordOf<typeof LawerAskContentModel.Items>;
  type Data = RecordOf<typeof LawerAskContentModel.Data>;
}
