/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, list, type RecordOf } from '../record';
import { surveyFieldFields } from '../shared/survey';

const Data = record('SurveyBestFidleModel::Data', surveyFieldFields);

export const SurveyBestFidleModel = scoped(envelope('SurveyBestFidleModel', list(nested(Data))), {
  Data,
});
export type SurveyBestFidleModel = RecordOf<typeof SurveyBestFidleModel>;
export declare namespace SurveyBestFidleModel {
  type Data = RecordOf<typeof SurveyBestFidleModel.Data>;
}
