/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, int, str, type RecordOf } from '../record';

export const OrderPayWxModel = dataModel('OrderPayWxModel', {
  appid: str,
  partnerid: str,
  prepayid: str,
  noncestr: str,
  timestamp: int,
  package: str,
  sign: str,
  pay_id: str,
});
export type OrderPayWxModel = RecordOf<typeof OrderPayWxModel>;
export declare namespace OrderPayWxModel {
  type Data = RecordOf<typeof OrderPayWxModel.Data>;
}
