/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, type RecordOf } from '../record';
import { messageFields } from '../shared/message';

export const UserMessageDetailModel = dataModel('UserMessageDetailModel', messageFields);
export type UserMessageDetailModel = RecordOf<typeof UserMessageDetailModel>;
export declare namespace UserMessageDetailModel {
  type Data = RecordOf<typeof UserMessageDetailModel.Data>;
}
