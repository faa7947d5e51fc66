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
  type RecordOf,
} from '../record';
import { surveyFieldFields, surveyReportFields } from '../shared/survey';

const Fields = record('BestSurveyListModel::Fields', surveyFieldFields);

const Items = record('BestSurveyListModel::Items', {
  id: int,
  user_id: int,
  company: str,
  field_ids: list(str),
  field_titles: str,
  remark: str,
  ...surveyReportFields,
  fields: list(nested(Fields)),
  status_title: str,
  key: str,
});

const Data = pagedData('BestSurveyListModel::Data', Items);

export const BestSurveyListModel = scoped(envelope('BestSurveyListModel', nested(Data)), {
  Fields,
  Items,
  Data,
});
export type BestSurveyListModel = RecordOf<typeof BestSurveyListModel>;
export declare namespace BestSurveyListModel {
  type Fields = RecordOf<typeof BestSurveyListModel.Fields>;
  type Items = RecordOf<typeof BestSurveyListModel.Items>;
  type Data = RecordOf<typeof BestSurveyListModel.Data>;
}
