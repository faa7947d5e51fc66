/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { pageModel, record, type RecordOf } from '../record';
import { conversationFields } from '../shared/consult';
import { idTitleFields, userCardFields } from '../shared/people';

const User = record('MineConsultPageModel::User', userCardFields);

const Lvs = record('MineConsultPageModel::Lvs', userCardFields);

const Legal_field = record('MineConsultPageModel::Legal_field', idTitleFields);

export const MineConsultPageModel = pageModel(
  'MineConsultPageModel',
  conversationFields(User, Lvs, Legal_field),
  { User, Lvs, Legal_field },
);
export type MineConsultPageModel = RecordOf<typeof MineConsultPageModel>;
export declare namespace MineConsultPageModel {
  type User = RecordOf<typeof MineConsultPageModel.User>;
  type Lvs = RecordOf<typeof MineConsultPageModel.Lvs>;
  type Legal_field = RecordOf<typeof MineConsultPageModel.Legal_field>;
  type Items = RecordOf<typeof MineConsultPageModel.Items>;
  type Data = RecordOf<typeof MineConsultPageModel.Data>;
}
