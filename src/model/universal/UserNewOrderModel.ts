/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, int, str, type RecordOf } from '../record';
import { orderedServiceFields } from '../shared/order';

export const UserNewOrderModel = dataModel('UserNewOrderModel', {
  order_type: int,
  user_id: int,
  ...orderedServiceFields,
  price_amount: str,
  id: str,
  updated_at: str,
  created_at: str,
});
export type UserNewOrderModel = RecordOf<typeof UserNewOrderModel>;
export declare namespace UserNewOrderModel {
  type Data = RecordOf<typeof UserNewOrderModel.Data>;
}
