import {
  showDialog,
  type DialogAction,
  type DialogIcon,
  type DialogIconName,
  type DialogItem,
} from './overlay';

/** How one of the two buttons is drawn; both are in the theme colour unless destructive. */
export interface ConfirmActionStyle {
  /** The default action: bold. */
  bold?: boolean;
  /** Changes data: red. */
  destructive?: boolean;
}

export interface ConfirmDialogOptions {
  /** A text title ("提示", "注册"). */
  title?: string;
  /**
   * The picture at the top. Without a title it defaults to the amber exclamation mark in a
   * circle; with a title there is none unless one is given. null: never a picture.
   */
  icon?: DialogIconName | DialogIcon | null;
  /** The one line of text ("\n" breaks it). */
  content: string;
  /** Default "确认". */
  confirmText?: string;
  /** Default "取消"; null leaves the confirm button alone (a notice). */
  cancelText?: string | null;
  /** Default bold (the default action). */
  confirmStyle?: ConfirmActionStyle;
  /** Default plain. */
  cancelStyle?: ConfirmActionStyle;
  /**
   * When given, the confirm button runs this while the dialog stays open (a loading box may
   * cover it); the dialog closes, settling true, only when it yields true. Otherwise it stays
   * for another try or "取消". A press while it runs is ignored.
   */
  onConfirm?: () => Promise<boolean> | boolean;
}

/**
 * The confirmation dialog, in the iOS alert style: an icon and/or a title, one line of text,
 * "取消" on the left and "确认" on the right. Settles true for "确认", false for "取消" or the
 * back button; a tap outside does not close it.
 *
 *   if (await confirmDialog({ content: '您确认提交吗？' })) await this._submit();
 *
 *   await confirmDialog({ title: '提示', content: '所有消息设为已读?' });
 *   await confirmDialog({ icon: 'clock', content: '报告正在制作中...', cancelText: null });
 *   await confirmDialog({ content: '您确认删除吗?', confirmStyle: { destructive: true } });
 *
 *   // "确认" works while the dialog stays open; a refusal leaves it for another try
 *   await confirmDialog({
 *     title: '提示',
 *     content: '您确认删除该产品吗?',
 *     onConfirm: () => this._remove(),   // true when the product was deleted
 *   });
 */
export async function confirmDialog(o: ConfirmDialogOptions): Promise<boolean> {
  const actions: DialogAction[] = [];
  const cancelText = o.cancelText === undefined ? '取消' : o.cancelText;
  if (cancelText !== null) {
    actions.push({ label: cancelText, value: false, primary: true, ...(o.cancelStyle ?? {}) });
  }
  actions.push({
    label: o.confirmText ?? '确认',
    value: true,
    primary: true,
    ...(o.confirmStyle ?? { bold: true }),
    ...(o.onConfirm !== undefined ? { runWhileOpen: o.onConfirm } : {}),
  });
  const dialog: Omit<DialogItem, 'id' | 'resolve'> = {
    content: o.content,
    actions,
    dismissValue: false,
    barrierDismissible: false,
  };
  if (o.title !== undefined) dialog.title = o.title;
  const icon = iconOf(o);
  if (icon !== null) dialog.icon = icon;
  return (await showDialog(dialog)) === true;
}

function iconOf(o: ConfirmDialogOptions): DialogIcon | null {
  if (o.icon === null) return null;
  if (o.icon === undefined) return o.title === undefined ? { name: 'warning' } : null;
  return typeof o.icon === 'string' ? { name: o.icon } : o.icon;
}
