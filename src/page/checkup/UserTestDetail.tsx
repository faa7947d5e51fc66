/*
 * Shows one check-up test as an answer sheet, lets the user tick choices and posts the whole sheet
 * back. An ItemLoader fetches the sheet; taps write straight into the loaded question objects, and
 * those same objects are turned into the request body on submission. Whether the sheet is complete
 * is worked out again after a load and after a tap, and it decides the button's text but not
 * whether the sheet may be sent. A sheet with status 2, on load or in the answer to a submission,
 * gives way to its PDF report if it has an address.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { checkedState } from '../../widget/a11y';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { isJsonObject, readAnswer } from '../../common/net/answer';
import { ItemLoader } from '../../common/state/ItemLoader';
import { PageState, usePageState } from '../../common/state/PageState';
import { UserTestDetailModel } from '../../model/userTest/UserTestDetailModel';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { Load } from '../../widget/Load';
import { toastMsg } from '../../common/net/toastMsg';
import { RowDivider } from '../../widget/pagedList';
import { theme } from '../../theme/theme';
import { PrimaryButton } from '../../widget/PrimaryButton';

type Sheet = UserTestDetailModel.Data;
/**
 * answerIndex holds positions in the question's answers list, counted from 0, not ids of answers.
 */
type Question = UserTestDetailModel.Question_list;

/**
 * Built through fromJson so that the placeholder is the same kind of record as a loaded sheet; the
 * `!` holds because data is given right here.
 */
const EMPTY_SHEET = (): Sheet =>
  UserTestDetailModel.fromJson({ data: { paper_title: '企业体检', question_list: [] } }).data!;

/** Every question has at least one answer ("required" is not consulted). */
export function allAnswered(questions: readonly (Question | null)[]): boolean {
  // A null question or a null answerIndex counts as unanswered: [[0], []] gives false, [[0], [1,
  // 2]] gives true. An empty list gives true, as every() does on no items.
  return questions.every((q) => q !== null && (q.answerIndex ?? []).length > 0);
}

/**
 * The answer after a tap on the choice at `index`: one-answer questions hold that choice alone;
 * several-answers questions drop a ticked choice and append an unticked one, so the list keeps
 * the order of ticking.
 */
export function tapped(q: Question, index: number): number[] {
  // Nulls are dropped first, so a several-answers question sends none back once it has been
  // tapped. With [0, 2], a tap on 0 gives [2] and a tap on 1 gives [0, 2, 1].
  const now = (q.answerIndex ?? []).filter((i): i is number => i !== null);
  // Only 0 means one answer; null or another number means several. QuestionView makes the same
  // test, and the two must agree or the drawn control would not match what a tap does. Tapping the
  // chosen answer again keeps it, so such a question cannot be cleared.
  if (q.checkbox === 0) return [index];
  return now.includes(index) ? now.filter((i) => i !== index) : [...now, index];
}

export class _UserTestDetailState extends PageState<RouteArgs['userTestDetail']> {
  /** The sheet; a refusal (of the load or of a submission) shows its message with "重试". */
  readonly sheetLoad = new ItemLoader<Sheet>({
    fetch: () => httpManager.post(Address.userTestDetail, { id: this.args?.id }),
    read: (b) => UserTestDetailModel.fromJson(b).data,
    status: 'notError',
    onLoaded: (sheet) => {
      // Taken from the sheet just loaded, so a test whose questions were already answered opens
      // with "完成" before any tap.
      this.allAnswered = allAnswered(sheet.questionList ?? []);
      if (sheet.status === 2) this._showReport(sheet.resultReport);
    },
    onChange: () => this.setState(),
  });
  /**
   * A derived value: code that changes answers has to compute it again, as onLoaded and choose do.
   * False until a sheet arrives, so the button starts as "暂存".
   */
  allAnswered = false;
  /** "暂存" / "完成": one request per tap, none while one runs. */
  readonly submitting = new BusyGuard(() => this.setState());
  /**
   * Kept in a field so that the sheet getter hands out one and the same object until a load
   * succeeds, instead of building a new one on each read.
   */
  private readonly _empty = EMPTY_SHEET();

  initState(): void {
    void this._loadPage();
  }

  dispose(): void {
    this.sheetLoad.dispose();
  }

  /**
   * Never null, so the title and the question list can be read before the load is done or after it
   * failed.
   */
  get sheet(): Sheet {
    return this.sheetLoad.content ?? this._empty;
  }

  get questions(): (Question | null)[] {
    return this.sheet.questionList ?? [];
  }

  async _loadPage(): Promise<void> {
    await this.sheetLoad.load();
  }

  /**
   * `q` must be one of the objects in `questions`: it is changed in place, and body() later reads
   * the answers from there. A copy would show no tick and would not be sent.
   */
  choose(q: Question, index: number): void {
    if (!this.mounted) return;
    this.setState(() => {
      q.answerIndex = tapped(q, index);
      // Has to follow the assignment above, since it reads the new answer through the question
      // list.
      this.allAnswered = allAnswered(this.questions);
    });
  }

  /** The whole sheet as the back end takes it back: only "answer_index" differs from the load. */
  body(): Record<string, unknown> {
    // Null questions stay in the list as null, so the others keep the positions they were loaded
    // with.
    return {
      id: this.args?.id,
      question_list: this.questions.map((q) => (q === null ? null : q.toJson())),
    };
  }

  /**
   * Sends the sheet complete or not. An answer that cannot be used leaves the page and its ticks
   * as they are; "error" puts the message in place of the questions; "ok" shows the toast and may
   * lead on to the report.
   */
  _formSubmit(): Promise<void> {
    return this.submitting.run(async () => {
      const res = await httpManager.post(Address.userTestSubmit, this.body());
      // The page may have been closed during the request; nothing is shown or opened after that.
      if (!this.mounted) return;
      // The status is left to the checks below, because "error" and "ok" take different ways here
      // and other values are passed over in silence.
      const a = readAnswer(res, { status: 'ignore' });
      if (a.kind !== 'ok') return;
      if (a.body.status === 'error') {
        this.sheetLoad.fail(a.msg);
        return;
      }
      if (a.body.status !== 'ok') return;
      toastMsg(a, { alsoOk: true });
      const data = a.body.data;
      // `data` is plain JSON without a model, so its shape is tested before a field is read. With
      // a status other than 2 the sheet stays open for more answers.
      if (isJsonObject(data) && data.status === 2) this._showReport(data.result_report);
    });
  }

  /** The report takes the sheet's place; a finished test without an address stays here. */
  private _showReport(url: unknown): void {
    // The address may come from raw JSON, hence `unknown` and the test for a non-empty string.
    if (typeof url !== 'string' || url === '') return;
    // Closed before the viewer is pushed, so that going back from the report does not lead to the
    // finished sheet.
    this.closePage();
    void pushNamed('pdfViewer', { url, title: this.sheet.paperTitle ?? '' });
  }
}

/** The answer sheet of one check-up test. */
export function UserTestDetail({ args }: { args: RouteArgs['userTestDetail'] }) {
  const s = usePageState(_UserTestDetailState, args);
  // The order matters: a failure wins even when questions are loaded, which is how a refused
  // submission becomes visible. The loading sign appears only while there are no questions to
  // show.
  let area;
  // a refusal (of the load or of a submission) offers "重试" too, which loads the sheet again
  if (s.sheetLoad.phase === 'failed') area = Load.pending(s.sheetLoad);
  // a sheet that came without questions is empty, not still loading
  else if (s.questions.length === 0) area = s.sheetLoad.loading ? Load.loading() : Load.empty();
  else
    area = s.questions.map((q, i) =>
      q === null ? null : (
        <View key={i}>
          {i > 0 ? <RowDivider /> : null}
          <QuestionView n={i} q={q} onChoose={(j) => s.choose(q, j)} />
        </View>
      ),
    );
  return (
    <View style={styles.page} testID="test-sheet-page">
      <AppBar title={s.sheet.paperTitle ?? ''} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.area}>{area}</View>
        <PrimaryButton
          title={s.allAnswered ? '完成' : '暂存'}
          onPress={() => void s._formSubmit()}
          busy={s.submitting.busy}
          style={styles.submit}
          testID="test-sheet-submit"
        />
      </ScrollView>
    </View>
  );
}

/**
 * Draws one question and keeps no state: the ticks come from `q`, and a tap only reports the
 * position of the choice.
 */
function QuestionView({
  n,
  q,
  onChoose,
}: {
  /**
   * Counted from 0: the first question has test id "q-0" and is shown as "1.".
   */
  n: number;
  q: Question;
  onChoose: (index: number) => void;
}) {
  const several = q.checkbox !== 0;
  const chosen = q.answerIndex ?? [];
  return (
    <View style={styles.question} testID={`q-${n}`}>
      <Text style={styles.questionText}>{`${n + 1}. ${q.question ?? ''}`}</Text>
      {(q.answers ?? []).map((a, j) => {
        // A one-answer question goes by its first stored index alone, so a stored [2, 0] marks
        // choice 2 and never two radios.
        const on = several ? chosen.includes(j) : chosen[0] === j;
        return (
          <Pressable
            key={j}
            testID={`q-${n}-a-${j}`}
            accessibilityRole={several ? 'checkbox' : 'radio'}
            {...checkedState(on)}
            accessibilityLabel={a?.content ?? ''}
            onPress={() => onChoose(j)}
            style={styles.choice}
          >
            <Text style={styles.choiceText}>{a?.content ?? ''}</Text>
            {several ? (
              <View style={[styles.box, on ? styles.boxOn : null]}>
                {on ? <Text style={styles.tick}>✓</Text> : null}
              </View>
            ) : (
              <View style={[styles.radio, on ? styles.radioOn : null]}>
                {on ? <View style={styles.radioDot} /> : null}
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Round marks stand for one answer and square ones for several; a radius of half the width makes
 * the circle (10 of 20, and 5 of 10 for the dot).
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  content: { paddingBottom: 40 },
  area: { backgroundColor: theme.surface, minHeight: 200 },
  question: { paddingHorizontal: 15, paddingVertical: 12 },
  questionText: { fontSize: 16, color: theme.text, marginBottom: 6 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  choiceText: { flex: 1, fontSize: 15, color: theme.text },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: theme.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: theme.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.primary },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: theme.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { borderColor: theme.primary, backgroundColor: theme.primary },
  tick: { color: theme.textInverse, fontSize: 13, lineHeight: 15, fontWeight: 'bold' },
  submit: { alignSelf: 'center', marginTop: 30, width: 200 },
});
