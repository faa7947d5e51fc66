/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, record, nested, list, int, type RecordOf } from '../record';
import { messageFields } from '../shared/message';

const Items = record('UserMessageListModel::Items', messageFields);

export const UserMessageListModel = dataModel(
  'UserMessageListModel',
  {
    count: int,
    page: int,
    limit: int,
    items: list(nested(Items)),
    sys: int,
    lawAsk: int,
  },
  { Items },
);
export type UserMessageListModel = RecordOf<typeof UserMessageListModel>;
export declare namespace UserMessageListModel {
  type Items = RecordOf<typeof UserMessageListModel.Items>;
  type Data = RecordOf<typeof UserMessageListModel.Data>;
}
