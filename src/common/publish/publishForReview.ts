import { showToast } from '../../overlay/overlay';
import { readAnswer } from '../net/answer';
import { httpManager } from '../net/HttpManager';

export interface Publication {
  /** Where a new one goes, and where a change of one already published goes. */
  addUrl: string;
  editUrl: string;
  /** The one changed (its "id" leads the body), or null for a new one. */
  editing: { id: number | null } | null;
  body: Record<string, unknown>;
  /** The toast of a refusal. */
  refusedText: string;
  /** The page that sent it is still shown. */
  isShown: () => boolean;
}

/**
 * Sends a course or a product for review. Taken: "发布成功,等待审核..." and true (the form
 * closes); refused: `refusedText`; a failed request has had the HTTP layer's toast.
 */
export async function publishForReview(p: Publication): Promise<boolean> {
  const res =
    p.editing === null
      ? await httpManager.post(p.addUrl, p.body)
      : await httpManager.post(p.editUrl, { id: p.editing.id, ...p.body });
  if (!p.isShown()) return false;
  const a = readAnswer(res);
  if (a.kind === 'ok') showToast('发布成功,等待审核...');
  else if (a.kind === 'refused') showToast(p.refusedText);
  return a.kind === 'ok';
}
