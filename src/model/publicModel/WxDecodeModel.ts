/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, int, str, type RecordOf } from '../record';

const Data = record('WxDecodeModel::Data', {
  access_token: str,
  expires_in: int,
  refresh_token: str,
  openid: str,
  scope: str,
  unionid: str,
});

export const WxDecodeModel = scoped(envelope('WxDecodeModel', nested(Data)), { Data });
export type WxDecodeModel = RecordOf<typeof WxDecodeModel>;
export declare namespace WxDecodeModel {
  type Data = RecordOf<typeof WxDecodeModel.Data>;
}
