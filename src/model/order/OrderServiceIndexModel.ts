/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, list, int, str, type RecordOf } from '../record';

const Data = record('OrderServiceIndexModel::Data', {
  id: int,
  title: str,
  sub_title: str,
  image: str,
});

export const OrderServiceIndexModel = scoped(
  envelope('OrderServiceIndexModel', list(nested(Data))),
  { Data },
);
export type OrderServiceIndexModel = RecordOf<typeof OrderServiceIndexModel>;
export declare namespace OrderServiceIndexModel {
  type Data = RecordOf<typeof OrderServiceIndexModel.Data>;
}
