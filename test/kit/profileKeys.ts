import type { ProfileKey } from '../../src/common/profile/profileRefresh';

/**
 * The twelve keys a full profile refresh writes, in the order in which it writes them; written
 * out here rather than taken from the app, so that the tests that read them do not move with it.
 */
export const FULL_REFRESH_KEYS: readonly ProfileKey[] = [
  'tpns_status',
  'wx_bind',
  'user_type',
  'name',
  'mobile',
  'user_photo',
  'user_verify',
  'coll_count',
  'ask_count',
  'in_service_id',
  'in_qiy_service',
  'verify_status',
];
