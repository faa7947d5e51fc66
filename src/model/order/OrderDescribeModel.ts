/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, int, str, type RecordOf } from '../record';

const Data = record('OrderDescribeModel::Data', {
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

export const OrderDescribeModel = scoped(envelope('OrderDescribeModel', nested(Data)), { Data });
export type OrderDescribeModel = RecordOf<typeof OrderDescribeModel>;
export declare namespace OrderDescribeModel {
  type Data = RecordOf<typeof OrderDescribeModel.Data>;
}
