/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, int, str, type RecordOf } from '../record';

const Data = record('OneTimeServiceModel::Data', {
  id: int,
  service_title: str,
  service_image: str,
  service_content: str,
  service_type: int,
  service_long: int,
  service_times: int,
  service_price: str,
  status: int,
});

export const OneTimeServiceModel = scoped(envelope('OneTimeServiceModel', nested(Data)), { Data });
export type OneTimeServiceModel = RecordOf<typeof OneTimeServiceModel>;
export declare namespace OneTimeServiceModel {
  type Data = RecordOf<typeof OneTimeServiceModel.Data>;
}
