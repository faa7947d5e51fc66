/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, list, str, type RecordOf } from '../record';
import { courseFields } from '../shared/course';
import { idTitleFields } from '../shared/people';

const Cate = record('MyUpdateClassModel::Cate', idTitleFields);

const Data = record('MyUpdateClassModel::Data', {
  ...courseFields,
  cate: nested(Cate),
  mid: str,
  cate_title: str,
  status_title: str,
  key: str,
});

export const MyUpdateClassModel = scoped(envelope('MyUpdateClassModel', list(nested(Data))), {
  Cate,
  Data,
});
export type MyUpdateClassModel = RecordOf<typeof MyUpdateClassModel>;
export declare namespace MyUpdateClassModel {
  type Cate = RecordOf<typeof MyUpdateClassModel.Cate>;
  type Data = RecordOf<typeof MyUpdateClassModel.Data>;
}
