/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, type RecordOf } from '../record';
import { messageFields } from '../shared/message';

const Data = record('UserMessageDetailModel::Data', messageFields);

export const UserMessageDetailModel = scoped(envelope('UserMessageDetailModel', nested(Data)), {
  Data,
});
export type UserMessageDetailModel = RecordOf<typeof UserMessageDetailModel>;
export declare namespace UserMessageDetailModel {
  type Data = RecordOf<typeof UserMessageDetailModel.Data>;
}
