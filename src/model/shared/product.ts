/** The product records. */
import { int, list, nested, str, type Fields, type RecordDef } from '../record';

type Def = RecordDef<Fields>;

/** A product as its company entered it. */
export const productFields = {
  id: int,
  user_id: int,
  title: str,
  images: list(str),
  desc: str,
  admin_id: int,
  status: int,
  status_time: str,
  remark: str,
  view: int,
  coll: int,
  created_at: str,
  updated_at: str,
  deleted_at: str,
};

/** The offering company as a product shows it. */
export const productCompanyFields = {
  id: int,
  company_title: str,
  company_address: str,
  company_phone: str,
};

/** A listed product with its company, in the model's own records. */
export function listedProductFields<U extends Def, Q extends Def>(user: U, qiy: Q) {
  return { ...productFields, user: nested(user), qiy: nested(qiy), mid: str, photo: str, key: str };
}
