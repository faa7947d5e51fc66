/** The consultation records: public questions, private conversations and their replies. */
import { anyList, int, list, nested, omit, str, type Fields, type RecordDef } from '../record';
import { userCardFields } from './people';

type Def = RecordDef<Fields>;

/** One message of a public question's thread. */
export const consultMessageFields = { from_who: str, content: str, attachs: anyList };

/** The answering lawyer of a consultation, with the legal fields in the model's own record. */
export function consultLawyerFields(legalFields: Def) {
  return {
    ...userCardFields,
    legal_fields: list(nested(legalFields)),
    legal_fields_ar: list(str),
  };
}

/** A public question with its thread. */
export function publicConsultFields<C extends Def, L extends Def, F extends Def>(
  content: C,
  lvs: L,
  legalField: F,
) {
  return {
    id: int,
    legal_field_id: int,
    user: str,
    lvs_id: int,
    question: str,
    answer: str,
    content: list(nested(content)),
    from_id: int,
    created_at: str,
    updated_at: str,
    lvs: nested(lvs),
    legal_field: nested(legalField),
    updated_at_before: str,
    key: str,
  };
}

/** A private consultation between a user and a lawyer. */
export function conversationFields<U extends Def, L extends Def, F extends Def>(
  user: U,
  lvs: L,
  legalField: F,
) {
  return {
    id: int,
    legal_field_id: int,
    user_id: int,
    question: str,
    lvs_id: int,
    last_id: int,
    last_answer: str,
    last_time: str,
    user_read: int,
    lvs_read: int,
    stars: str,
    user_close: int,
    user_close_time: str,
    lvs_close: int,
    lvs_close_time: str,
    is_close: int,
    close_time: str,
    user_del: int,
    is_pub: int,
    created_at: str,
    updated_at: str,
    deleted_at: str,
    user: nested(user),
    lvs: nested(lvs),
    legal_field: nested(legalField),
    last_time_before: str,
    key: str,
  };
}

/** A consultation in the lawyer's list, which leaves out when each side closed it. */
export function lawyerAskFields<U extends Def, L extends Def, F extends Def>(
  user: U,
  lvs: L,
  legalField: F,
) {
  return omit(
    conversationFields(user, lvs, legalField),
    'user_close_time',
    'lvs_close_time',
    'close_time',
  );
}

/** One reply in a consultation. */
export function replyFields<U extends Def>(user: U) {
  return {
    id: int,
    ask_id: int,
    user_id: int,
    content: str,
    attachs: anyList,
    created_at: str,
    updated_at: str,
    deleted_at: str,
    user: nested(user),
    key: str,
  };
}
