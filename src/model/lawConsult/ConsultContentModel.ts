/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, record, type RecordOf } from '../record';
import { consultLawyerFields, consultMessageFields, publicConsultFields } from '../shared/consult';
import { idTitleFields } from '../shared/people';

const Content = record('ConsultContentModel::Content', consultMessageFields);

const Legal_fields = record('ConsultContentModel::Legal_fields', idTitleFields);

const Lvs = record('ConsultContentModel::Lvs', consultLawyerFields(Legal_fields));

const Legal_field = record('ConsultContentModel::Legal_field', idTitleFields);

export const ConsultContentModel = dataModel(
  'ConsultContentModel',
  publicConsultFields(Content, Lvs, Legal_field),
  { Content, Legal_fields, Lvs, Legal_field },
);
export type ConsultContentModel = RecordOf<typeof ConsultContentModel>;
export declare namespace ConsultContentModel {
  type Content = RecordOf<typeof ConsultContentModel.Content>;
  type Legal_fields = RecordOf<typeof ConsultContentModel.Legal_fields>;
  type Lvs = RecordOf<typeof ConsultContentModel.Lvs>;
  type Legal_field = RecordOf<typeof ConsultContentModel.Legal_field>;
  type Data = RecordOf<typeof ConsultContentModel.Data>;
}
