/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, list, int, str, type RecordOf } from '../record';

const Legal_fields = record('LawerInfoModel::Legal_fields', {
  id: int,
  title: str,
});

const Lvs = record('LawerInfoModel::Lvs', {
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
  pub_ask_count: int,
});

const Data = record('LawerInfoModel::Data', {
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

export const LawerInfoModel = scoped(envelope('LawerInfoModel', nested(Data)), {
  Legal_fields,
  Lvs,
  Data,
});
export type LawerInfoModel = RecordOf<typeof LawerInfoModel>;
export declare namespace LawerInfoModel {
  type Legal_fields = RecordOf<typeof LawerInfoModel.Legal_fields>;
  type Lvs = RecordOf<typeof LawerInfoModel.Lvs>;
  type Data = RecordOf<typeof LawerInfoModel.Data>;
}
