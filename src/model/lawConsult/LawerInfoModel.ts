/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, record, int, type RecordOf } from '../record';
import { idTitleFields, lawyerFields, shownLawyerCertFields } from '../shared/people';

const Legal_fields = record('LawerInfoModel::Legal_fields', idTitleFields);

const Lvs = record('LawerInfoModel::Lvs', {
  ...shownLawyerCertFields(Legal_fields),
  pub_ask_count: int,
});

export const LawerInfoModel = dataModel('LawerInfoModel', lawyerFields(Lvs), { Legal_fields, Lvs });
export type LawerInfoModel = RecordOf<typeof LawerInfoModel>;
export declare namespace LawerInfoModel {
  type Legal_fields = RecordOf<typeof LawerInfoModel.Legal_fields>;
  type Lvs = RecordOf<typeof LawerInfoModel.Lvs>;
  type Data = RecordOf<typeof LawerInfoModel.Data>;
}
