/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, record, type RecordOf } from '../record';
import { authoredCourseFields } from '../shared/course';
import { authorFields, idTitleFields } from '../shared/people';

const Lvs = record('ClassroomContentModel::Lvs', authorFields);

const Cate = record('ClassroomContentModel::Cate', idTitleFields);

export const ClassroomContentModel = dataModel(
  'ClassroomContentModel',
  authoredCourseFields(Lvs, Cate),
  { Lvs, Cate },
);
export type ClassroomContentModel = RecordOf<typeof ClassroomContentModel>;
export declare namespace ClassroomContentModel {
  type Lvs = RecordOf<typeof ClassroomContentModel.Lvs>;
  type Cate = RecordOf<typeof ClassroomContentModel.Cate>;
  type Data = RecordOf<typeof ClassroomContentModel.Data>;
}
