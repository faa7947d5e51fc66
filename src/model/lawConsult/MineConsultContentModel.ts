/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, record, type RecordOf } from '../record';
import { consultLawyerFields, conversationFields } from '../shared/consult';
import { idTitleFields, userCardFields } from '../shared/people';

const User = record('MineConsultContentModel::User', userCardFields);

const Legal_fields = record('MineConsultContentModel::Legal_fields', idTitleFields);

const Lvs = record('MineConsultContentModel::Lvs', consultLawyerFields(Legal_fields));

const Legal_field = record('MineConsultContentModel::Legal_field', idTitleFields);

export const MineConsultContentModel = dataModel(
  'MineConsultContentModel',
  conversationFields(User, Lvs, Legal_field),
  { User, Legal_fields, Lvs, Legal_field },
);
export type MineConsultContentModel = RecordOf<typeof MineConsultContentModel>;
export declare namespace MineConsultContentModel {
  type User = RecordOf<typeof MineConsultContentModel.User>;
  type Legal_fields = RecordOf<typeof MineConsultContentModel.Legal_fields>;
  type Lvs = RecordOf<typeof MineConsultContentModel.Lvs>;
  type Legal_field = RecordOf<typeof MineConsultContentModel.Legal_field>;
  type Data = RecordOf<typeof MineConsultContentModel.Data>;
}
