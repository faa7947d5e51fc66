/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import {
  envelope,
  record,
  pagedData,
  scoped,
  nested,
  list,
  int,
  str,
  anyList,
  type RecordOf,
} from '../record';

const Content = record('PublicConsultModel::Content', {
  from_who: str,
  content: str,
  attachs: anyList,
});

const Lvs = record('PublicConsultModel::Lvs', {
  id: int,
  user_type: int,
  name: str,
  photo: str,
});

const Legal_field = record('PublicConsultModel::Legal_field', {
  id: int,
  title: str,
});

const Items = record('PublicConsultModel::Items', {
  id: int,
  legal_field_id: int,
  user: str,
  lvs_id: int,
  question: str,
  answer: str,
  content: list(nested(Content)),
  from_id: int,
  created_at: str,
  updated_at: str,
  lvs: nested(Lvs),
  legal_field: nested(Legal_field),
  updated_at_before: str,
  key: str,
});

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
