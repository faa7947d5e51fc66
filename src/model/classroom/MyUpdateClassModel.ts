/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { listModel, record, nested, str, type RecordOf } from '../record';
import { courseFields } from '../shared/course';
import { idTitleFields } from '../shared/people';

const Cate = record('MyUpdateClassModel::Cate', idTitleFields);

export const MyUpdateClassModel = listModel(
  'MyUpdateClassModel',
  {
    ...courseFields,
    cate: nested(Cate),
    mid: str,
    cate_title: str,
    status_title: str,
    key: str,
  },
  { Cate },
);
export type MyUpdateClassModel = RecordOf<typeof MyUpdateClassModel>;
export declare namespace MyUpdateClassModel {
  type Cate = RecordOf<typeof MyUpdateClassModel.Cate>;
  type Data = RecordOf<typeof MyUpdateClassModel.Data>;
}
