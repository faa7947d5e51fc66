/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { listModel, int, str, type RecordOf } from '../record';

export const ExclusiveServiceModel = listModel('ExclusiveServiceModel', {
  id: int,
  icon: str,
  title: str,
});
export type ExclusiveServiceModel = RecordOf<typeof ExclusiveServiceModel>;
export declare namespace ExclusiveServiceModel {
  type Data = RecordOf<typeof ExclusiveServiceModel.Data>;
}
