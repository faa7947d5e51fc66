/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, type RecordOf } from '../record';
import { userCardFields } from '../shared/people';
import { listedProductFields, productCompanyFields } from '../shared/product';

const User = record('ProductDetailModel::User', userCardFields);

const Qiy = record('ProductDetailModel::Qiy', productCompanyFields);

const Data = record('ProductDetailModel::Data', listedProductFields(User, Qiy));

export const ProductDetailModel = scoped(envelope('ProductDetailModel', nested(Data)), {
  User,
  Qiy,
  Data,
});
export type ProductDetailModel = RecordOf<typeof ProductDetailModel>;
export declare namespace ProductDetailModel {
  type User = RecordOf<typeof ProductDetailModel.User>;
  type Qiy = RecordOf<typeof ProductDetailModel.Qiy>;
  type Data = RecordOf<typeof ProductDetailModel.Data>;
}
