/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { pageModel, str, type RecordOf } from '../record';
import { productFields } from '../shared/product';

export const MineProductModel = pageModel('MineProductModel', {
  ...productFields,
  mid: str,
  photo: str,
  key: str,
});
export type MineProductModel = RecordOf<typeof MineProductModel>;
export declare namespace MineProductModel {
  type Items = RecordOf<typeof MineProductModel.Items>;
  type Data = RecordOf<typeof MineProductModel.Data>;
}
