/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, pagedData, scoped, nested, type RecordOf } from '../record';
import { authoredCourseFields } from '../shared/course';
import { authorFields, idTitleFields } from '../shared/people';

const Lvs = record('ClassroomListModel::Lvs', authorFields);

const Cate = record('ClassroomListModel::Cate', idTitleFields);

const Items = record('ClassroomListModel::Items', authoredCourseFields(Lvs, Cate));

const Data = pagedData('ClassroomListModel::Data', Items);

export const ClassroomListModel = scoped(envelope('ClassroomListModel', nested(Data)), {
  Lvs,
  Cate,
  Items,
  Data,
});
export type ClassroomListModel = RecordOf<typeof ClassroomListModel>;
export declare namespace ClassroomListModel {
  type Lvs = RecordOf<typeof ClassroomListModel.Lvs>;
  type Cate = RecordOf<typeof ClassroomListModel.Cate>;
  type Items = RecordOf<typeof ClassroomListModel.Items>;
  type Data = RecordOf<typeof ClassroomListModel.Data>;
}
