import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { BestSurveyListModel } from '../../model/survey/BestSurveyListModel';
import { SurveyListModel } from '../../model/survey/SurveyListModel';
import { pushNamed } from '../../navigation/navigation';
import { images } from '../../widget/images';
import { confirmDialog } from '../../overlay/confirmDialog';
import { PagedList } from '../../widget/pagedList';
import { readPagedData } from '../../common/state/readPagedData';
import {
  PagedListState,
  type Page1Clearing,
  type PageAnswer,
} from '../../common/state/PagedListState';
import { theme } from '../../theme/theme';

/** What a report row shows: the subject, and the PDF and its validity once it is made. */
export interface ReportRow {
  id: number | null;
  company: string | null;
  reportPdf: string | null;
  expDate: string | null;
}

/** How the credit list and the due-diligence list differ; everything else they share. */
export interface ReportKind {
  /** Names the list in test IDs and the console. */
  name: 'credit' | 'dueDiligence';
  /** The list's endpoint, asked with {"page"}. */
  url: () => string;
  read: (body: Record<string, unknown>) => PageAnswer<ReportRow>;
  /** Follows the subject in a row's title. */
  suffix: string;
  icon: string;
  /** The PDF page of a finished report. */
  pdfRoute: 'surveyContent' | 'bestSurveyContent';
  /** The pause before a pull-to-refresh asks for page 1. */
  refreshPauseMs: number;
  /** When an answer for page 1 empties the rows. */
  page1Clearing: Page1Clearing;
  /** Spins the refresh indicator for its pause once the list appears (over the first load). */
  refreshAtStart: boolean;
  /** Asks for page 1 again when a report's PDF page closes. */
  reloadAfterPdf: boolean;
}

const rowsOf = (items: readonly (ReportRow | null)[]): ReportRow[] =>
  items.flatMap((r) =>
    r === null
      ? []
      : [{ id: r.id, company: r.company, reportPdf: r.reportPdf, expDate: r.expDate }],
  );

export const CREDIT_REPORTS: ReportKind = {
  name: 'credit',
  url: () => Address.surveyList,
  read: (body) => {
    const page = readPagedData(SurveyListModel.fromJson(body).data);
    return { ...page, items: rowsOf(page.items) };
  },
  suffix: '征信报告',
  icon: 'assets/images/credit_reporting_icon.png',
  pdfRoute: 'surveyContent',
  refreshPauseMs: 2000,
  page1Clearing: 'onSuccess',
  refreshAtStart: false,
  reloadAfterPdf: false,
};

export const DUE_DILIGENCE_REPORTS: ReportKind = {
  name: 'dueDiligence',
  url: () => Address.surveyBestList,
  read: (body) => {
    const page = readPagedData(BestSurveyListModel.fromJson(body).data);
    return { ...page, items: rowsOf(page.items) };
  },
  suffix: '尽调报告',
  icon: 'assets/images/best_reporting_icon.png',
  pdfRoute: 'bestSurveyContent',
  refreshPauseMs: 1000,
  page1Clearing: 'always',
  refreshAtStart: true,
  reloadAfterPdf: true,
};

/** A row's subtitle: "制作中..." while the report is made, then its validity. */
export function reportSubtitle(row: Pick<ReportRow, 'expDate'>): { text: string; color: string } {
  return row.expDate === null
    ? { text: '制作中...', color: theme.accent }
    : { text: `有效期截止：${row.expDate}`, color: theme.grey };
}

/**
 * One list of reports: paged, one load at a time, each row once; a refusal shows the back end's
 * text. A finished report opens in its PDF page; where the kind says so, the list asks for page 1
 * again when that page closes (a report made meanwhile shows).
 */
export class ReportListState {
  readonly list: PagedListState<ReportRow>;

  constructor(
    readonly kind: ReportKind,
    private readonly isShown: () => boolean,
    onChange: () => void,
  ) {
    this.list = new PagedListState<ReportRow>({
      fetch: (page) => httpManager.post(kind.url(), { page }),
      read: kind.read,
      refreshPauseMs: kind.refreshPauseMs,
      page1Clearing: kind.page1Clearing,
      keyOf: (r) => r.id,
      isShown,
      onChange,
    });
  }

  start(): void {
    this.list.start({ showRefresh: this.kind.refreshAtStart });
  }

  /** Starts over from page 1 (after an application or a report page). */
  reload(): void {
    this.list.load(1);
  }

  dispose(): void {
    this.list.dispose();
  }

  /** The notice or a report's page is still open: a second tap opens no second one. */
  readonly opening = new BusyGuard();

  async open(row: ReportRow): Promise<void> {
    const url = row.reportPdf;
    if (this.opening.busy) return;
    if (url === null) {
      await this.opening.run(() =>
        confirmDialog({
          icon: 'clock',
          content: '报告正在制作中...',
          cancelText: null,
          confirmStyle: { bold: false },
        }),
      );
      return;
    }
    await this.opening.run(() => pushNamed(this.kind.pdfRoute, { url }));
    if (this.kind.reloadAfterPdf && this.isShown()) this.reload();
  }
}

function Row({ kind, row, onPress }: { kind: ReportKind; row: ReportRow; onPress: () => void }) {
  const sub = reportSubtitle(row);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.row}
      testID={`${kind.name}-report-${row.id ?? 'none'}`}
    >
      <Image source={images[kind.icon]} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>{`${row.company ?? ''}${kind.suffix}`}</Text>
        <Text style={[styles.sub, { color: sub.color }]} numberOfLines={1}>
          {sub.text}
        </Text>
      </View>
      <Image source={images['assets/images/right_arrows.png']} style={styles.chevron} />
    </Pressable>
  );
}

/** The list of one report kind, with its placeholders. */
export function ReportList({ state }: { state: ReportListState }) {
  return (
    <PagedList
      list={state.list}
      keyExtractor={(r, i) => (r.id === null ? `i${i}` : String(r.id))}
      renderItem={({ item }) => (
        <Row kind={state.kind} row={item} onPress={() => void state.open(item)} />
      )}
      style={styles.list}
      contentContainerStyle={styles.content}
      testID={`${state.kind.name}-reports`}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.surface },
  // room under the last row for the floating apply button
  content: { paddingBottom: 88 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 64 },
  icon: { width: 40, height: 40, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 16, color: theme.text },
  sub: { marginTop: 4, fontSize: 13 },
  chevron: { width: 16, height: 16, marginLeft: 8 },
});
