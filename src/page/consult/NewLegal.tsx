/*
 * Shows the form for a new legal question: a field picked from a loaded list, a text and up to
 * four pictures. The state object owns the field lists, the form values and the picture grid, and
 * redraws the view through setState when they change. Sending runs in a fixed order: checks,
 * picture upload, then the next step. Opened from a lawyer's page, it creates the question at once
 * and moves on to its conversation; otherwise it hands the text, field id and picture URLs to the
 * lawyer list.
 */
import type { ReactNode } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { readAnswer } from '../../common/net/answer';
import { httpManager } from '../../common/net/HttpManager';
import { PageState, usePageState } from '../../common/state/PageState';
import { LegalFieldAll } from '../../model/legal/LegalFieldAll';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { ColumnPicker } from '../../widget/ColumnPicker';
import { FormField, FormState } from '../../widget/form';
import { assetImage } from '../../widget/images';
import { showLoading, showToast } from '../../overlay/overlay';
import { PictureGrid } from '../../widget/pictureGrid';
import { GRID_UPLOAD_FAILED_TEXT, PictureGridState } from '../../common/state/PictureGridState';
import { theme } from '../../theme/theme';
import { KeyboardDismissArea } from '../../widget/KeyboardDismissArea';
import { RETRY_LATER_TEXT, sendQuestion } from './entitlement';
import { PrimaryButton } from '../../widget/PrimaryButton';

/** Most characters of a question. */
export const QUESTION_MAX = 250;

/**
 * What the checks test and send() reads; the pictures live apart in their own grid state.
 */
interface NewLegalValues {
  question: string;
  /** The chosen field's id as decimal text; null until one is chosen. */
  legal_field_id: string | null;
}

export class _NewLegalState extends PageState<RouteArgs['newLegal']> {
  /**
   * Row i of the picker shows titles[i] and stands for ids[i]. Both arrays are replaced together,
   * because pick() looks up both with one index.
   */
  titles: string[] = [];
  ids: number[] = [];
  /**
   * For display only: the value that gets sent is legal_field_id in the form, so pick() has to set
   * both.
   */
  chosenTitle: string | null = null;
  pickerOpen = false;

  readonly form = new FormState<NewLegalValues>({
    values: { question: '', legal_field_id: null },
    // the text is tested first: with neither, the user is asked for the text
    checks: (c) => [
      c.filled('question', '请描述您要咨询的问题'),
      c.present('legal_field_id', '请选择您要咨询的问题分类'),
    ],
    onChange: () => this.setState(),
  });

  readonly pictures = new PictureGridState({
    max: 4,
    mode: 'multi',
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });

  /** One send at a time: a second tap while one runs does nothing. */
  readonly sending = new BusyGuard(() => this.setState());

  /** Opened from a lawyer's profile: the question goes to that lawyer at once. */
  get toLawyer(): boolean {
    // Compared literally: any other origin, such as "main_new", leads to the lawyer list instead.
    return this.args.from === 'lawer_page';
  }

  initState(): void {
    void this._getLawType();
  }

  /**
   * Fills the picker's rows. An answer that is not "ok" leaves both lists empty, and then pick()
   * accepts no row.
   */
  async _getLawType(): Promise<void> {
    const close = showLoading('加载中');
    const res = await httpManager.post(Address.legalFieldAll, null);
    // Closed before the mounted check, so the box also goes when the page was left during the
    // request.
    close();
    if (!this.mounted) return;
    const a = readAnswer(res, LegalFieldAll.fromJson, { status: 'ignore' });
    const titles: string[] = [];
    const ids: number[] = [];
    if (a.kind === 'ok') {
      for (const f of a.record.data ?? []) {
        // Skipping before either push keeps the two arrays in step. A missing title still gets a
        // row: entries (1, "A"), null, (3, no title) give titles ["A", ""] and ids [1, 3].
        if (f === null || f.id === null) continue;
        titles.push(f.title ?? '');
        ids.push(f.id);
      }
    }
    this.setState(() => {
      this.titles = titles;
      this.ids = ids;
    });
  }

  openPicker(): void {
    // The question field may still have the focus, so the keyboard is put away before the picker
    // shows.
    Keyboard.dismiss();
    this.setState(() => (this.pickerOpen = true));
  }

  closePicker(): void {
    this.setState(() => (this.pickerOpen = false));
  }

  /** The picker's "确认": the row at `index` becomes the field; no row chooses nothing. */
  pick(index: number | null): void {
    this.pickerOpen = false;
    // With ids [3, 7], index 1 stores "7" and index 2 is ignored. An ignored index keeps the
    // earlier choice, and the picker closes either way.
    if (index !== null && index >= 0 && index < this.ids.length) {
      this.chosenTitle = this.titles[index];
      this.form.set('legal_field_id', String(this.ids[index]));
    }
    // Needed even when no row was taken, since pickerOpen was written directly above.
    this.setState();
  }

  /** "选择律师" / "开始咨询": the checks, the pictures' upload, then the next step. */
  send(): Promise<void> {
    return this.sending
      .run(async () => {
        const failed = this.form.firstFailure();
        if (failed !== null) {
          showToast(failed);
          return;
        }
        // Taken before the upload, so text edited while the pictures are on their way does not
        // change this send.
        const { question, legal_field_id: fieldId } = this.form.values;
        let attachs: string[] = [];
        // Without pictures there is no loading box and no upload, and an empty list goes on.
        if (this.pictures.items.length > 0) {
          const close = showLoading('加载中');
          const up = await this.pictures.upload('lawAsk');
          close();
          // Both bad outcomes end the send, so no question goes out without its pictures; the form
          // keeps its values for another try. Only "unreadable" gets a toast here.
          if (up.kind === 'unreadable') {
            if (this.mounted) showToast(GRID_UPLOAD_FAILED_TEXT);
            return;
          }
          if (up.kind === 'failed') return;
          attachs = up.urls;
        }
        // The direct road does not ask whether the page is still mounted: the question is sent
        // even if the user left during the upload, and _createLegal checks before it shows or
        // opens anything.
        if (this.toLawyer) {
          await this._createLegal(fieldId, question, attachs);
        } else if (this.mounted) {
          // the button stays taken while the lawyer list is on its way or open
          await pushNamed('lawerList', { question, legal_field_id: fieldId, images: attachs });
        }
      })
      .then(() => undefined);
  }

  async _createLegal(fieldId: string | null, question: string, attachs: string[]): Promise<void> {
    const sent = await sendQuestion({
      legal_field_id: fieldId,
      lvs_id: this.args.lvs_id,
      question,
      attachs,
    });
    // Has to come first: the else below treats whatever is neither "none" nor "refused" as sent
    // and reads its id.
    if (!this.mounted || sent.kind === 'none') return;
    // The push is not awaited, so the send guard is released without waiting for the conversation
    // to close. "new" tells that page to go back past this form: with home, newLegal,
    // mineLegalContent on the stack it pops 3 - 1 = 2 pages and lands on home.
    if (sent.kind === 'refused') showToast(RETRY_LATER_TEXT);
    else void pushNamed('mineLegalContent', { id: sent.id, from: 'new' });
  }
}

/**
 * The children follow the text in the same row; the field card uses them for the chosen title and
 * chevron. Without the image asset the icon is simply left out.
 */
function CardTitle({ text, children }: { text: string; children?: ReactNode }) {
  const icon = assetImage('assets/images/consult_mine_bar_active.png');
  return (
    <View style={styles.cardTitle}>
      {icon !== undefined && <Image source={icon} style={styles.cardIcon} />}
      <Text style={styles.cardTitleText}>{text}</Text>
      {children}
    </View>
  );
}

export function NewLegal({ args }: { args: RouteArgs['newLegal'] }) {
  const s = usePageState(_NewLegalState, args);
  // The form's binding for the text, spread into the FormField below so that typing reaches
  // form.values.
  const question = s.form.bind('question');
  return (
    <View style={styles.page} testID="new-legal-page">
      <AppBar title="我要咨询" leading="back" />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <KeyboardDismissArea style={styles.fill}>
          <View style={styles.card}>
            <Pressable onPress={() => s.openPicker()} testID="new-legal-field">
              <CardTitle text="问题描述">
                <View style={styles.spacer} />
                <Text
                  style={s.chosenTitle === null ? styles.placeholder : styles.chosen}
                  testID="new-legal-field-text"
                >
                  {s.chosenTitle ?? '请选择问题分类'}
                </Text>
                <Text style={styles.chevron}>›</Text>
              </CardTitle>
            </Pressable>
            <View style={styles.divider} />
            <FormField
              {...question}
              placeholder="请描述您的法律需求，以便得到律师的专业意见"
              maxLength={QUESTION_MAX}
              lines={12}
              counter
              underline={false}
              style={styles.question}
              inputStyle={styles.questionInput}
              testID="new-legal-question"
            />
          </View>
          <View style={styles.card}>
            <CardTitle text="附件" />
            <View style={styles.divider} />
            <View style={styles.grid} testID="new-legal-grid">
              <PictureGrid grid={s.pictures} columns={4} testID="new-legal-pictures" />
            </View>
          </View>
          <PrimaryButton
            title={s.toLawyer ? '开始咨询' : '选择律师'}
            onPress={() => void s.send()}
            style={styles.send}
            testID="new-legal-send"
          />
        </KeyboardDismissArea>
      </ScrollView>
      {s.pickerOpen && (
        <ColumnPicker
          rows={s.titles}
          onCancel={() => s.closePicker()}
          onConfirm={(i) => s.pick(i)}
          testID="new-legal-picker"
        />
      )}
    </View>
  );
}

/**
 * questionInput has equal minimum and maximum heights, 12 * 21 = 252, which go with lines={12} on
 * the field; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundCool },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 30 },
  card: { backgroundColor: theme.surface, marginHorizontal: 10, marginTop: 10, borderRadius: 6 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 46 },
  cardIcon: { width: 18, height: 18, marginRight: 8 },
  cardTitleText: { fontSize: 15, fontWeight: 'bold', color: theme.text },
  spacer: { flex: 1 },
  placeholder: { fontSize: 14, color: theme.grey },
  chosen: { fontSize: 14, color: theme.text },
  chevron: { fontSize: 20, color: theme.grey, marginLeft: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.divider },
  question: { paddingHorizontal: 12, paddingBottom: 6 },
  // twelve lines high from the start; a longer text scrolls inside
  questionInput: { minHeight: 12 * 21, maxHeight: 12 * 21 },
  grid: { padding: 12 },
  send: { marginHorizontal: 20, marginTop: 30 },
});
