/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import {
  envelope,
  record,
  scoped,
  nested,
  list,
  int,
  str,
  anyList,
  type RecordOf,
} from '../record';

const Content = record('ConsultContentModel::Content', {
  from_who: str,
  content: str,
  attachs: anyList,
});

const Legal_fields = record('ConsultContentModel::Legal_fields', {
  id: int,
  title: str,
});

const Lvs = record('ConsultContentModel::Lvs', {
  id: int,
  user_type: int,
  name: str,
  photo: str,
  legal_fields: list(nested(Legal_fields)),
  legal_fields_ar: list(str),
});

const Legal_field = record('ConsultContentModel::Legal_field', {
  id: int,
  title: str,
});

const Data = record('ConsultContentModel::Data', {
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

export const ConsultContentModel = scoped(envelope('ConsultContentModel', nested(Data)), {
  Content,
  Legal_fields,
  Lvs,
  Legal_field,
  Data,
});
export type ConsultContentModel = RecordOf<typeof ConsultContentModel>;
export declare namespace ConsultContentModel {
  type Content = RecordOf<typeof ConsultContentModel.Content>;
  type Legal_fields = RecordOf<typeof ConsultContentModel.Legal_fields>;
  type Lvs = RecordOf<typeof ConsultContentModel.Lvs>;
  type Legal_field = RecordOf<typeof ConsultContentModel.Legal_field>;
  type Data = RecordOf<typeof ConsultContentModel.Data>;
}
