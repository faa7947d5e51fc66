import { ASKERS, LAWYERS, lawyerLvs } from './common';
import { conversation, mineConsults } from './lawConsult';

const me = LAWYERS[0];
const lv = lawyerLvs(me);

/** The consultations addressed to the signed-in lawyer. */
export const lawyerAsks = mineConsults.map((c, i) => {
  const { user_close_time: _u, lvs_close_time: _l, close_time: _c, ...rest } = c;
  return {
    ...rest,
    user_id: ASKERS[i % ASKERS.length].id,
    lvs_id: me.lvsId,
    user: ASKERS[i % ASKERS.length],
    lvs: {
      id: me.userId,
      user_type: 200,
      name: me.name,
      photo: null,
      legal_fields: lv.legal_fields,
      legal_fields_ar: lv.legal_fields_ar,
    },
  };
});

export const lawyerConversation = (askId?: number) => conversation(askId);

/** The asker of an inbox question; `n` picks one of the seeded users. */
const askerOf = (n: number) => ASKERS[n % ASKERS.length];

/**
 * The inbox of a signed-in lawyer: `count` questions, newest first, ids from `firstId` down,
 * in every state: in progress, waiting for the user to end it ("lvs_close" 1), closed, and one
 * whose lawyer record has no name yet.
 */
export function lawyerInbox(
  lawyer: { id: number; name: string; photo: string | null },
  firstId: number,
  count: number,
) {
  return Array.from({ length: count }, (_, i) => {
    const base = mineConsults[i % mineConsults.length];
    const closed = i % 5 === 3;
    const asked = i % 5 === 1;
    const unnamed = i === 2;
    const asker = askerOf(i);
    return {
      id: firstId - i,
      legal_field_id: base.legal_field_id,
      user_id: asker.id,
      question: base.question,
      lvs_id: lawyer.id,
      last_id: 8000 - i,
      last_answer: base.last_answer,
      last_time: i === 0 ? '10:30' : `12-${String(Math.max(1, 25 - i)).padStart(2, '0')}`,
      user_read: 1,
      lvs_read: i % 2,
      stars: closed ? '5' : null,
      user_close: closed ? 1 : 0,
      lvs_close: asked || closed ? 1 : 0,
      is_close: closed ? 1 : 0,
      user_del: 0,
      is_pub: 0,
      created_at: base.created_at,
      updated_at: base.updated_at,
      deleted_at: null,
      user: asker,
      lvs: {
        id: lawyer.id,
        user_type: 200,
        name: unnamed ? null : lawyer.name,
        photo: unnamed ? null : lawyer.photo,
        legal_fields: lv.legal_fields,
        legal_fields_ar: lv.legal_fields_ar,
      },
      legal_field: base.legal_field,
      last_time_before: i === 0 ? '刚刚' : `${i}天前`,
      key: `lvs_ask_${firstId - i}`,
    };
  });
}
