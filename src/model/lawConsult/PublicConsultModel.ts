/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { pageModel, record, type RecordOf } from '../record';
import { consultMessageFields, publicConsultFields } from '../shared/consult';
import { idTitleFields, userCardFields } from '../shared/people';

const Content = record('PublicConsultModel::Content', consultMessageFields);

const Lvs = record('PublicConsultModel::Lvs', userCardFields);

const Legal_field = record('PublicConsultModel::Legal_field', idTitleFields);

export const PublicConsultModel = pageModel(
  'PublicConsultModel',
  publicConsultFields(Content, Lvs, Legal_field),
  { Content, Lvs, Legal_field },
);
export type PublicConsultModel = RecordOf<typeof PublicConsultModel>;
export declare namespace PublicConsultModel {
  type Content = RecordOf<typeof PublicConsultModel.Content>;
  type Lvs = RecordOf<typeof PublicConsultModel.Lvs>;
  type Legal_field = RecordOf<typeof PublicConsultModel.Legal_field>;
  type Items = RecordOf<typeof PublicConsultModel.Items>;
  type Data = RecordOf<typeof PublicConsultModel.Data>;
}
