/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, str, type RecordOf } from '../record';
import { orderFields } from '../shared/order';

const Data = record('UserOrderInfoModal::Data', { ...orderFields, apple_id: str });

export const UserOrderInfoModal = scoped(envelope('UserOrderInfoModal', nested(Data)), { Data });
export type UserOrderInfoModal = RecordOf<typeof UserOrderInfoModal>;
export declare namespace UserOrderInfoModal {
  type Data = RecordOf<typeof UserOrderInfoModal.Data>;
}
