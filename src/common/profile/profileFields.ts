import { UserInfoModel } from '../../model/user/UserInfoModel';

/**
 * The profile values that the cache and the routing after sign-in use, taken from the profile
 * record. Absent values are `undefined`.
 */
export interface ProfileFields {
  userType?: number;
  name?: string;
  mobile?: string;
  photo?: string;
  verifyStatus?: number;
  inServiceId?: number;
  collCount?: number;
  askCount?: number;
  inQiyService?: number;
  /** The reviewer's remark on the lawyer's last application. */
  lvsVerifyRemark?: string;
  /** The law firm of the certified lawyer record. */
  lvsCompany?: string;
  /** The company name of the certified company record. */
  qiyCompanyTitle?: string;
}

const present = <T>(v: T | null | undefined): T | undefined => (v === null ? undefined : v);

/** Reads a decoded profile body with the profile record; throws when it does not read. */
export function readProfile(body: Record<string, unknown>): {
  profile: ProfileFields;
  record: unknown;
} {
  const record = UserInfoModel.fromJson(body);
  const d = record.data;
  const profile: ProfileFields = {
    userType: present(d?.userType),
    name: present(d?.name),
    mobile: present(d?.mobile),
    photo: present(d?.photo),
    verifyStatus: present(d?.verifyStatus),
    inServiceId: present(d?.inServiceId),
    collCount: present(d?.collCount),
    askCount: present(d?.askCount),
    inQiyService: present(d?.inQiyService),
    lvsVerifyRemark: present(d?.lvsVerify?.verifyRemark),
    lvsCompany: present(d?.lvs?.company),
    qiyCompanyTitle: present(d?.qiy?.companyTitle),
  };
  return { profile, record };
}
