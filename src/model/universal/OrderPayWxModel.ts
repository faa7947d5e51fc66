/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, int, str, type RecordOf } from '../record';

const Data = record('OrderPayWxModel::Data', {
  appid: str,
  partnerid: str,
  prepayid: str,
  noncestr: str,
  timestamp: int,
  package: str,
  sign: str,
  pay_id: str,
});

export const OrderPayWxModel = scoped(envelope('OrderPayWxModel', nested(Data)), { Data });
export type OrderPayWxModel = RecordOf<typeof OrderPayWxModel>;
export declare namespace OrderPayWxModel {
  type Data = RecordOf<typeof OrderPayWxModel.Data>;
}
