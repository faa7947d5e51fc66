/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { pageModel, record, nested, list, int, str, type RecordOf } from '../record';
import { surveyFieldFields, surveyReportFields } from '../shared/survey';

const Fields = record('BestSurveyListModel::Fields', surveyFieldFields);

export const BestSurveyListModel = pageModel(
  'BestSurveyListModel',
  {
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
  },
  { Fields },
);
export type BestSurveyListModel = RecordOf<typeof BestSurveyListModel>;
export declare namespace BestSurveyListModel {
  type Fields = RecordOf<typeof BestSurveyListModel.Fields>;
  type Items = RecordOf<typeof BestSurveyListModel.Items>;
  type Data = RecordOf<typeof BestSurveyListModel.Data>;
}
