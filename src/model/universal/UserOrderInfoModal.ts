/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, str, type RecordOf } from '../record';
import { orderFields } from '../shared/order';

export const UserOrderInfoModal = dataModel('UserOrderInfoModal', {
  ...orderFields,
  apple_id: str,
});
export type UserOrderInfoModal = RecordOf<typeof UserOrderInfoModal>;
export declare namespace UserOrderInfoModal {
  type Data = RecordOf<typeof UserOrderInfoModal.Data>;
}
