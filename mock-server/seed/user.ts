import { at, img, LAWYERS, lawyerLvs } from './common';

const { legal_fields_ar: _ar, ...lvs } = lawyerLvs(LAWYERS[0]);

/** A certified lawyer's full profile (the plain answer of the profile request). */
export const profile = {
  id: LAWYERS[0].userId,
  mobile: '13800000203',
  device: 'android',
  device_code: 'seed-device',
  status: 1,
  user_type: 200,
  name: LAWYERS[0].name,
  photo: img(`lawyer_${LAWYERS[0].userId}`),
  verify_status: 3,
  in_service_id: 0,
  service_times: 0,
  stars_all: '98',
  stars_count: 20,
  stars_avg: '4.9',
  created_at: at(320),
  updated_at: at(2),
  deleted_at: null,
  lvs,
  lvs_verify: lvs,
  qiy: null,
  qiy_verify: { id: null, type: null, company_title: null, company_id: null, company_cert: null, company_address: null, company_phone: null, admin_id: null, verify_status: null, verify_remark: null, created_at: null, updated_at: null },
  ger: null,
  ger_verify: null,
  heart_time_str: '刚刚在线',
  key: `user_${LAWYERS[0].userId}`,
  coll_count: 3,
  ask_count: 14,
  wx_bind: 0,
  in_qiy_service: 0,
};
