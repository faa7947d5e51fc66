/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { pageModel, record, type RecordOf } from '../record';
import { authoredCourseFields } from '../shared/course';
import { authorFields, idTitleFields } from '../shared/people';

const Lvs = record('ClassroomListModel::Lvs', authorFields);

const Cate = record('ClassroomListModel::Cate', idTitleFields);

export const ClassroomListModel = pageModel('ClassroomListModel', authoredCourseFields(Lvs, Cate), {
  Lvs,
  Cate,
});
export type ClassroomListModel = RecordOf<typeof ClassroomListModel>;
export declare namespace ClassroomListModel {
  type Lvs = RecordOf<typeof ClassroomListModel.Lvs>;
  type Cate = RecordOf<typeof ClassroomListModel.Cate>;
  type Items = RecordOf<typeof ClassroomListModel.Items>;
  type Data = RecordOf<typeof ClassroomListModel.Data>;
}
