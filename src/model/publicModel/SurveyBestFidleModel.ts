/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { listModel, type RecordOf } from '../record';
import { surveyFieldFields } from '../shared/survey';

export const SurveyBestFidleModel = listModel('SurveyBestFidleModel', surveyFieldFields);
export type SurveyBestFidleModel = RecordOf<typeof SurveyBestFidleModel>;
export declare namespace SurveyBestFidleModel {
  type Data = RecordOf<typeof SurveyBestFidleModel.Data>;
}
