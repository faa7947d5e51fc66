/** The reading records: courses, articles and statutes. */
import { int, nested, str, type Fields, type RecordDef } from '../record';

type Def = RecordDef<Fields>;

/** A course as its author wrote it. */
export const courseFields = {
  id: int,
  user_id: int,
  cate_id: int,
  cover: str,
  title: str,
  video: str,
  content: str,
  status: int,
  remark: str,
  sort: int,
  view: int,
  coll: int,
  created_at: str,
  updated_at: str,
  deleted_at: str,
};

/** A course with its author and category, in the model's own records. */
export function authoredCourseFields<L extends Def, C extends Def>(lvs: L, cate: C) {
  return {
    ...courseFields,
    lvs: nested(lvs),
    cate: nested(cate),
    mid: str,
    lvs_name: str,
    cate_title: str,
    status_title: str,
    key: str,
  };
}

/** How a published piece stands in its list: state, order, readers and collectors, times. */
const listingFields = {
  status: int,
  sort: int,
  view: int,
  coll: int,
  created_at: str,
  updated_at: str,
};

/** An article with its author in the model's own record. */
export function articleFields<L extends Def>(lvs: L) {
  return {
    id: int,
    user_id: int,
    cover: str,
    title: str,
    content: str,
    ...listingFields,
    deleted_at: str,
    lvs: nested(lvs),
    mid: str,
    lvs_name: str,
    key: str,
  };
}

/** A statute. */
export const statuteFields = {
  id: int,
  title: str,
  content: str,
  ...listingFields,
  mid: str,
  key: str,
};
