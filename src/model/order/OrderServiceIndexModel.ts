/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { listModel, int, str, type RecordOf } from '../record';

export const OrderServiceIndexModel = listModel('OrderServiceIndexModel', {
  id: int,
  title: str,
  sub_title: str,
  image: str,
});
export type OrderServiceIndexModel = RecordOf<typeof OrderServiceIndexModel>;
export declare namespace OrderServiceIndexModel {
  type Data = RecordOf<typeof OrderServiceIndexModel.Data>;
}
