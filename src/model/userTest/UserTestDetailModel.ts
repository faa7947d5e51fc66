/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, record, nested, list, int, str, type RecordOf } from '../record';

const Answers = record('UserTestDetailModel::Answers', {
  content: str,
  danger_ids: list(str),
});

const Question_list = record('UserTestDetailModel::Question_list', {
  id: int,
  type_id: int,
  question: str,
  required: int,
  checkbox: int,
  answers: list(nested(Answers)),
  danger_ids: list(str),
  answer_index: list(int),
});

export const UserTestDetailModel = dataModel(
  'UserTestDetailModel',
  {
    id: int,
    user_id: int,
    paper_id: int,
    paper_title: str,
    question_list: list(nested(Question_list)),
    result_report: str,
    status: int,
    created_at: str,
    updated_at: str,
    deleted_at: str,
    created_date: str,
    key: str,
  },
  { Answers, Question_list },
);
export type UserTestDetailModel = RecordOf<typeof UserTestDetailModel>;
export declare namespace UserTestDetailModel {
  type Answers = RecordOf<typeof UserTestDetailModel.Answers>;
  type Question_list = RecordOf<typeof UserTestDetailModel.Question_list>;
  type Data = RecordOf<typeof UserTestDetailModel.Data>;
}
