/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, int, type RecordOf } from '../record';
import { idTitleFields, lawyerFields, shownLawyerCertFields } from '../shared/people';

const Legal_fields = record('LawerInfoModel::Legal_fields', idTitleFields);

const Lvs = record('LawerInfoModel::Lvs', {
  ...shownLawyerCertFields(Legal_fields),
  pub_ask_count: int,
});

const Data = record('LawerInfoModel::Data', lawyerFields(Lvs));

export const LawerInfoModel = scoped(envelope('LawerInfoModel', nested(Data)), {
  Legal_fields,
  Lvs,
  Data,
});
export type LawerInfoModel = RecordOf<typeof LawerInfoModel>;
export declare namespace LawerInfoModel {
  type Legal_fields = RecordOf<typeof LawerInfoModel.Legal_fields>;
  type Lvs = RecordOf<typeof LawerInfoModel.Lvs>;
  type Data = RecordOf<typeof LawerInfoModel.Data>;
}
