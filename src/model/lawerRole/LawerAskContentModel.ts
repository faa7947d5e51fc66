/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, record, nested, list, type RecordOf } from '../record';
import { replyFields } from '../shared/consult';
import { userCardFields } from '../shared/people';

const User = record('LawerAskContentModel::User', userCardFields);

const Items = record('LawerAskContentModel::Items', replyFields(User));

export const LawerAskContentModel = dataModel(
  'LawerAskContentModel',
  { items: list(nested(Items)) },
  { User, Items },
);
export type LawerAskContentModel = RecordOf<typeof LawerAskContentModel>;
export declare namespace LawerAskContentModel {
  type User = RecordOf<typeof LawerAskContentModel.User>;
  type Items = RecordOf<typeof LawerAskContentModel.Items>;
  type Data = RecordOf<typeof LawerAskContentModel.Data>;
}
