/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, record, nested, list, type RecordOf } from '../record';
import { replyFields } from '../shared/consult';
import { userCardFields } from '../shared/people';

const User = record('AskListModel::User', userCardFields);

const Items = record('AskListModel::Items', replyFields(User));

export const AskListModel = dataModel(
  'AskListModel',
  { items: list(nested(Items)) },
  { User, Items },
);
export type AskListModel = RecordOf<typeof AskListModel>;
export declare namespace AskListModel {
  type User = RecordOf<typeof AskListModel.User>;
  type Items = RecordOf<typeof AskListModel.Items>;
  type Data = RecordOf<typeof AskListModel.Data>;
}
