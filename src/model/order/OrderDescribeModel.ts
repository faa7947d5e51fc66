/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, int, str, type RecordOf } from '../record';

export const OrderDescribeModel = dataModel('OrderDescribeModel', {
  id: int,
  title: str,
  sub_title: str,
  image: str,
  desc: str,
  sort: int,
  created_at: str,
  updated_at: str,
  key: str,
});
export type OrderDescribeModel = RecordOf<typeof OrderDescribeModel>;
export declare namespace OrderDescribeModel {
  type Data = RecordOf<typeof OrderDescribeModel.Data>;
}
