/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { pageModel, record, anyList, type RecordOf } from '../record';
import { lawyerAskFields } from '../shared/consult';
import { idTitleFields, userCardFields } from '../shared/people';

const User = record('LawerAskModel::User', userCardFields);

const Lvs = record('LawerAskModel::Lvs', {
  ...userCardFields,
  legal_fields: anyList,
  legal_fields_ar: anyList,
});

const Legal_field = record('LawerAskModel::Legal_field', idTitleFields);

export const LawerAskModel = pageModel('LawerAskModel', lawyerAskFields(User, Lvs, Legal_field), {
  User,
  Lvs,
  Legal_field,
});
export type LawerAskModel = RecordOf<typeof LawerAskModel>;
export declare namespace LawerAskModel {
  type User = RecordOf<typeof LawerAskModel.User>;
  type Lvs = RecordOf<typeof LawerAskModel.Lvs>;
  type Legal_field = RecordOf<typeof LawerAskModel.Legal_field>;
  type Items = RecordOf<typeof LawerAskModel.Items>;
  type Data = RecordOf<typeof LawerAskModel.Data>;
}
