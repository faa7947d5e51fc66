import { ASKERS, LAWYERS, lawyerLvs } from './common';
import { conversation, mineConsults } from './lawConsult';

const me = LAWYERS[0];
const lv = lawyerLvs(me);

/** The consultations addressed to the signed-in lawyer. */
export const lawerAsks = mineConsults.map((c, i) => {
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

export const lawerConversation = (askId?: number) => conversation(askId);
