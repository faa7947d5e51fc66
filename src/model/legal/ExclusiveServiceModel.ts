/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, list, int, str, type RecordOf } from '../record';

const Data = record('ExclusiveServiceModel::Data', {
  id: int,
  icon: str,
  title: str,
});

export const ExclusiveServiceModel = scoped(envelope('ExclusiveServiceModel', list(nested(Data))), {
  Data,
});
export type ExclusiveServiceModel = RecordOf<typeof ExclusiveServiceModel>;
export declare namespace ExclusiveServiceModel {
  type Data = RecordOf<typeof ExclusiveServiceModel.Data>;
}
