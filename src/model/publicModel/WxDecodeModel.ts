/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, int, str, type RecordOf } from '../record';

export const WxDecodeModel = dataModel('WxDecodeModel', {
  access_token: str,
  expires_in: int,
  refresh_token: str,
  openid: str,
  scope: str,
  unionid: str,
});
export type WxDecodeModel = RecordOf<typeof WxDecodeModel>;
export declare namespace WxDecodeModel {
  type Data = RecordOf<typeof WxDecodeModel.Data>;
}
