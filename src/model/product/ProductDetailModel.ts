/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, record, type RecordOf } from '../record';
import { userCardFields } from '../shared/people';
import { listedProductFields, productCompanyFields } from '../shared/product';

const User = record('ProductDetailModel::User', userCardFields);

const Qiy = record('ProductDetailModel::Qiy', productCompanyFields);

export const ProductDetailModel = dataModel('ProductDetailModel', listedProductFields(User, Qiy), {
  User,
  Qiy,
});
export type ProductDetailModel = RecordOf<typeof ProductDetailModel>;
export declare namespace ProductDetailModel {
  type User = RecordOf<typeof ProductDetailModel.User>;
  type Qiy = RecordOf<typeof ProductDetailModel.Qiy>;
  type Data = RecordOf<typeof ProductDetailModel.Data>;
}
