/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { dataModel, int, nested, record, str, type RecordOf } from '../record';
import {
  accountFields,
  companyFields,
  identityFields,
  idTitleFields,
  lawyerCertFields,
  ratedFields,
  reviewFields,
} from '../shared/people';

const Legal_fields = record('UserInfoModel::Legal_fields', idTitleFields);

const lvsFields = lawyerCertFields(Legal_fields);
const Lvs = record('UserInfoModel::Lvs', lvsFields);
const Lvs_verify = record('UserInfoModel::Lvs_verify', lvsFields);

const qiyFields = { id: int, type: int, ...companyFields, ...reviewFields };
const Qiy = record('UserInfoModel::Qiy', qiyFields);
const Qiy_verify = record('UserInfoModel::Qiy_verify', qiyFields);

const gerFields = { id: int, type: int, ...identityFields, ...reviewFields };
const Ger = record('UserInfoModel::Ger', gerFields);
const Ger_verify = record('UserInfoModel::Ger_verify', gerFields);

/** The signed-in user's own profile. */
export const UserInfoModel = dataModel(
  'UserInfoModel',
  {
    id: int,
    mobile: str,
    device: str,
    device_code: str,
    ...accountFields,
    ...ratedFields,
    lvs: nested(Lvs),
    lvs_verify: nested(Lvs_verify),
    qiy: nested(Qiy),
    qiy_verify: nested(Qiy_verify),
    ger: nested(Ger),
    ger_verify: nested(Ger_verify),
    heart_time_str: str,
    key: str,
    coll_count: int,
    ask_count: int,
    wx_bind: int,
    in_qiy_service: int,
  },
  { Lvs, Lvs_verify, Qiy, Qiy_verify, Ger, Ger_verify, Legal_fields },
);
export type UserInfoModel = RecordOf<typeof UserInfoModel>;
export declare namespace UserInfoModel {
  type Data = RecordOf<typeof UserInfoModel.Data>;
  type Lvs = RecordOf<typeof UserInfoModel.Lvs>;
  type Lvs_verify = RecordOf<typeof UserInfoModel.Lvs_verify>;
  type Qiy = RecordOf<typeof UserInfoModel.Qiy>;
  type Qiy_verify = RecordOf<typeof UserInfoModel.Qiy_verify>;
  type Ger = RecordOf<typeof UserInfoModel.Ger>;
  type Ger_verify = RecordOf<typeof UserInfoModel.Ger_verify>;
  type Legal_fields = RecordOf<typeof UserInfoModel.Legal_fields>;
}
