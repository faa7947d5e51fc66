/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { pageModel, int, str, type RecordOf } from '../record';
import { surveyReportFields } from '../shared/survey';

export const SurveyListModel = pageModel('SurveyListModel', {
  id: int,
  user_id: int,
  company: str,
  ...surveyReportFields,
  status_title: str,
  key: str,
});
export type SurveyListModel = RecordOf<typeof SurveyListModel>;
export declare namespace SurveyListModel {
  type Items = RecordOf<typeof SurveyListModel.Items>;
  type Data = RecordOf<typeof SurveyListModel.Data>;
}
