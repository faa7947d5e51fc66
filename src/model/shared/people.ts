/**
 * The people records the back end sends in many answers: a user's card, a lawyer's certification
 * and the parts of the certification applications.
 */
import { int, list, nested, str, type Fields, type RecordDef } from '../record';

/** An entry of a fixed list (a legal field, a course category). */
export const idTitleFields = { id: int, title: str };

/** A user as shown beside what they wrote. */
export const userCardFields = { id: int, user_type: int, name: str, photo: str };

/** A course's or an article's author. */
export const authorFields = {
  id: int,
  status: int,
  name: str,
  photo: str,
  user_type: int,
  verify_status: int,
};

/** A person's identity card, as applied for and as certified. */
export const identityFields = {
  name: str,
  id_number: str,
  id_photo_front: str,
  id_photo_back: str,
};

/** A lawyer's firm and practice licence. */
export const practiceFields = {
  company: str,
  practice_number: str,
  practice_photo: str,
  practice_year_photo: str,
};

/** A company's registration. */
export const companyFields = {
  company_title: str,
  company_id: str,
  company_cert: str,
  company_address: str,
  company_phone: str,
};

/** How a certification application was reviewed. */
export const reviewFields = {
  admin_id: int,
  verify_status: int,
  verify_remark: str,
  created_at: str,
  updated_at: str,
};

/** A lawyer's certification, its legal fields in the model's own record. */
export function lawyerCertFields(legalFields: RecordDef<typeof idTitleFields>) {
  return {
    id: int,
    type: int,
    ...identityFields,
    ...practiceFields,
    legal_field_ids: list(str),
    lvs_desc: str,
    ...reviewFields,
    legal_fields: list(nested(legalFields)),
  };
}

/** A lawyer's certification as others see it: the legal fields' titles come with it. */
export function shownLawyerCertFields(legalFields: RecordDef<typeof idTitleFields>) {
  return { ...lawyerCertFields(legalFields), legal_fields_ar: list(str) };
}

/** A user account's state, role and service. */
export const accountFields = {
  status: int,
  user_type: int,
  name: str,
  photo: str,
  verify_status: int,
  in_service_id: int,
  service_times: int,
};

/** A user account's rating and times. */
export const ratedFields = {
  stars_all: str,
  stars_count: int,
  stars_avg: str,
  created_at: str,
  updated_at: str,
  deleted_at: str,
};

/** A lawyer's account as others see it, with the model's own certification record. */
export function lawyerFields<L extends RecordDef<Fields>>(lvs: L) {
  return {
    id: int,
    mobile: str,
    ...accountFields,
    heart_time: int,
    ...ratedFields,
    lvs: nested(lvs),
    heart_time_str: str,
    key: str,
  };
}
