/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, pagedData, scoped, nested, str, type RecordOf } from '../record';
import { productFields } from '../shared/product';

const Items = record('MineProductModel::Items', {
  ...productFields,
  mid: str,
  photo: str,
  key: str,
});

const Data = pagedData('MineProductModel::Data', Items);

export const MineProductModel = scoped(envelope('MineProductModel', nested(Data)), { Items, Data });
export type MineProductModel = RecordOf<typeof MineProductModel>;
export declare namespace MineProductModel {
  type Items = RecordOf<typeof MineProductModel.Items>;
  type Data = RecordOf<typeof MineProductModel.Data>;
}
