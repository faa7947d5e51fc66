/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, type RecordOf } from '../record';
import { consultLawyerFields, conversationFields } from '../shared/consult';
import { idTitleFields, userCardFields } from '../shared/people';

const User = record('MineConsultContentModel::User', userCardFields);

const Legal_fields = record('MineConsultContentModel::Legal_fields', idTitleFields);

const Lvs = record('MineConsultContentModel::Lvs', consultLawyerFields(Legal_fields));

const Legal_field = record('MineConsultContentModel::Legal_field', idTitleFields);

const Data = record('MineConsultContentModel::Data', conversationFields(User, Lvs, Legal_field));

export const MineConsultContentModel = scoped(envelope('MineConsultContentModel', nested(Data)), {
  User,
  Legal_fields,
  Lvs,
  Legal_field,
  Data,
});
export type MineConsultContentModel = RecordOf<typeof MineConsultContentModel>;
export declare namespace MineConsultContentModel {
  type User = RecordOf<typeof MineConsultContentModel.User>;
  type Legal_fields = RecordOf<typeof MineConsultContentModel.Legal_fields>;
  type Lvs = RecordOf<typeof MineConsultContentModel.Lvs>;
  type Legal_field = RecordOf<typeof MineConsultContentModel.Legal_field>;
  type Data = RecordOf<typeof MineConsultContentModel.Data>;
}
