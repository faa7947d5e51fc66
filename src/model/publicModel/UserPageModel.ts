/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import {
  envelope,
  record,
  pagedData,
  scoped,
  nested,
  list,
  int,
  str,
  type RecordOf,
} from '../record';

const Legal_fields = record('UserPageModel::Legal_fields', {
  id: int,
  title: str,
});

const Lvs = record('UserPageModel::Lvs', {
  id: int,
  type: int,
  name: str,
  id_number: str,
  id_photo_front: str,
  id_photo_back: str,
  company: str,
  practice_number: str,
  practice_photo: str,
  practice_year_photo: str,
  legal_field_ids: list(str),
  lvs_desc: str,
  admin_id: int,
  verify_status: int,
  verify_remark: str,
  created_at: str,
  updated_at: str,
  legal_fields: list(nested(Legal_fields)),
  legal_fields_ar: list(str),
  practice_old: int,
});

const Items = record('UserPageModel::Items', {
  id: int,
  mobile: str,
  status: int,
  user_type: int,
  name: str,
  photo: str,
  verify_status: int,
  in_service_id: int,
  service_times: int,
  heart_time: int,
  stars_all: str,
  stars_count: int,
  stars_avg: str,
  created_at: str,
  updated_at: str,
  deleted_at: str,
  lvs: nested(Lvs),
  heart_time_str: str,
  key: str,
});

const Data = pagedData('UserPageModel::Data', Items);

export const UserPageModel = scoped(envelope('UserPageModel', nested(Data)), {
  Legal_fields,
  Lvs,
  Items,
  Data,
});
export type UserPageModel = RecordOf<typeof UserPageModel>;
export declare namespace UserPageModel {
  type Legal_fields = RecordOf<typeof UserPageModel.Legal_fields>;
  type Lvs = RecordOf<typeof UserPageModel.Lvs>;
  type Items = RecordOf<typeof UserPageModel.Items>;
  type Data = RecordOf<typeof UserPageModel.Data>;
}
