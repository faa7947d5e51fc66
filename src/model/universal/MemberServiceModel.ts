/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, list, int, str, type RecordOf } from '../record';

const Data = record('MemberServiceModel::Data', {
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

export const MemberServiceModel = scoped(envelope('MemberServiceModel', list(nested(Data))), {
  Data,
});
export type MemberServiceModel = RecordOf<typeof MemberServiceModel>;
export declare namespace MemberServiceModel {
  type Data = RecordOf<typeof MemberServiceModel.Data>;
}
