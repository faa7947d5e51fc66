/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { pageModel, record, omit, type RecordOf } from '../record';
import { userCardFields } from '../shared/people';
import { listedProductFields, productCompanyFields } from '../shared/product';

const User = record('ProductListModel::User', omit(userCardFields, 'photo'));

const Qiy = record('ProductListModel::Qiy', productCompanyFields);

export const ProductListModel = pageModel('ProductListModel', listedProductFields(User, Qiy), {
  User,
  Qiy,
});
export type ProductListModel = RecordOf<typeof ProductListModel>;
export declare namespace ProductListModel {
  type User = RecordOf<typeof ProductListModel.User>;
  type Qiy = RecordOf<typeof ProductListModel.Qiy>;
  type Items = RecordOf<typeof ProductListModel.Items>;
  type Data = RecordOf<typeof ProductListModel.Data>;
}
