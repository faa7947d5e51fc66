/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, pagedData, scoped, nested, int, str, type RecordOf } from '../record';
import { surveyReportFields } from '../shared/survey';

const Items = record('SurveyListModel::Items', {
  id: int,
  user_id: int,
  company: str,
  ...surveyReportFields,
  status_title: str,
  key: str,
});

const Data = pagedData('SurveyListModel::Data', Items);

export const SurveyListModel = scoped(envelope('SurveyListModel', nested(Data)), { Items, Data });
export type SurveyListModel = RecordOf<typeof SurveyListModel>;
export declare namespace SurveyListModel {
  type Items = RecordOf<typeof SurveyListModel.Items>;
  type Data = RecordOf<typeof SurveyListModel.Data>;
}
