/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, pagedData, scoped, nested, type RecordOf } from '../record';
import { consultMessageFields, publicConsultFields } from '../shared/consult';
import { idTitleFields, userCardFields } from '../shared/people';

const Content = record('PublicConsultModel::Content', consultMessageFields);

const Lvs = record('PublicConsultModel::Lvs', userCardFields);

const Legal_field = record('PublicConsultModel::Legal_field', idTitleFields);

const Items = record('PublicConsultModel::Items', publicConsultFields(Content, Lvs, Legal_field));

const Data = pagedData('PublicConsultModel::Data', Items);

export const PublicConsultModel = scoped(envelope('PublicConsultModel', nested(Data)), {
  Content,
  Lvs,
  Legal_field,
  Items,
  Data,
});
export type PublicConsultModel = RecordOf<typeof PublicConsultModel>;
export declare namespace PublicConsultModel {
  type Content = RecordOf<typeof PublicConsultModel.Content>;
  type Lvs = RecordOf<typeof PublicConsultModel.Lvs>;
  type Legal_field = RecordOf<typeof PublicConsultModel.Legal_field>;
  type Items = RecordOf<typeof PublicConsultModel.Items>;
  type Data = RecordOf<typeof PublicConsultModel.Data>;
}
