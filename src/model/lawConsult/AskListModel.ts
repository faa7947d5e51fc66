/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, list, type RecordOf } from '../record';
import { replyFields } from '../shared/consult';
import { userCardFields } from '../shared/people';

const User = record('AskListModel::User', userCardFields);

const Items = record('AskListModel::Items', replyFields(User));

const Data = record('AskListModel::Data', {
  items: list(nested(Items)),
});

export const AskListModel = scoped(envelope('AskListModel', nested(Data)), { User, Items, Data });
export type AskListModel = RecordOf<typeof AskListModel>;
export declare namespace AskListModel {
  type User = RecordOf<typeof AskListModel.User>;
  type Items = RecordOf<typeof AskListModel.Items>;
  type Data = RecordOf<typeof AskListModel.Data>;
}
