import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { checkedState } from '../../widget/a11y';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { isJsonObject, readAnswer } from '../../common/net/answer';
import { PageState, usePageState } from '../../common/state/PageState';
import { log } from '../../log/logger';
import { UserTestSelPaperModel } from '../../model/userTest/UserTestSelPaperModel';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { Load } from '../../widget/Load';
import { RowDivider } from '../../widget/pagedList';
import { theme } from '../../theme/theme';
import { PrimaryButton } from '../../widget/PrimaryButton';

type Paper = UserTestSelPaperModel.Data;

export const OPEN_TEST_TEXT = '您尚有一份待完成的企业体检';

/** 0 nothing loaded; 1 loading; 2 loaded; -1 failed; -2 refused. */
export type PaperLoadState = 0 | 1 | 2 | -1 | -2;

export class _UserTestSelPaperState extends PageState<RouteArgs['userTestSelPaper']> {
  papers: Paper[] = [];
  loadState: PaperLoadState = 0;
  chosenPaperId = 0;
  /** "开始体检": one request per tap, none while one runs. */
  readonly starting = new BusyGuard(() => this.setState());

  initState(): void {
    void this._loadPage();
  }

  get mayStart(): boolean {
    return this.chosenPaperId >= 1 && !this.starting.busy;
  }

  async _loadPage(): Promise<void> {
    if (this.loadState === 1) return;
    this.setState(() => (this.loadState = 1));
    const res = await httpManager.post(Address.userTestSelPaperList, {});
    if (!this.mounted) return;
    const a = readAnswer(res, UserTestSelPaperModel.fromJson, { status: 'notError' });
    this.setState(() => {
      if (a.kind === 'refused') {
        this.loadState = -2;
      } else if (a.kind !== 'ok') {
        this.loadState = -1;
      } else {
        this.papers = (a.record.data ?? []).filter((p): p is Paper => p !== null);
        // the first paper is chosen until the user chooses another one that is still offered
        if (!this.papers.some((p) => p.id === this.chosenPaperId)) {
          this.chosenPaperId = this.papers[0]?.id ?? 0;
        }
        this.loadState = 2;
      }
    });
  }

  choose(p: Paper): void {
    if (!this.mounted || p.id === null) return;
    this.setState(() => (this.chosenPaperId = p.id!));
  }

  _formSubmit(): Promise<void> {
    return this.starting.run(async () => {
      if (this.chosenPaperId < 1) return;
      const res = await httpManager.post(Address.userTestNewPaper, {
        paper_id: this.chosenPaperId,
      });
      if (!this.mounted) return;
      const a = readAnswer(res, { status: 'ignore' });
      if (a.kind !== 'ok') return;
      const status = a.body.status;
      if (status === 'error') {
        this.setState(() => (this.loadState = -2));
      } else if (status === 'ok') {
        const data = a.body.data;
        const id = isJsonObject(data) ? data.id : undefined;
        // the button stays taken while the new test's sheet is open above
        if (typeof id !== 'number' && typeof id !== 'string') log('new test answer without an id');
        else await pushNamed('userTestDetail', { id });
      }
    });
  }
}

/** The paper choice that starts a new check-up test. */
export function UserTestSelPaper() {
  const s = usePageState(_UserTestSelPaperState, undefined);
  let body;
  if (s.loadState === -2) body = Load.errorMsg(OPEN_TEST_TEXT, null, { fill: true });
  else if (s.loadState === -1) body = Load.error(() => void s._loadPage(), { fill: true });
  else if (s.loadState === 0) body = Load.empty();
  else
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={s.loadState === 1}
            onRefresh={() => void s._loadPage()}
            colors={[theme.primary]}
            tintColor={theme.primary}
          />
        }
      >
        <Text style={styles.heading}>体检项目</Text>
        <View style={styles.papers}>
          {s.papers.map((p, i) => {
            const on = p.id === s.chosenPaperId;
            return (
              <View key={String(p.id)}>
                {i > 0 ? <RowDivider /> : null}
                <Pressable
                  testID={`paper-${p.id}`}
                  accessibilityRole="radio"
                  {...checkedState(on)}
                  onPress={() => s.choose(p)}
                  style={styles.paper}
                >
                  <View style={[styles.radio, on ? styles.radioOn : null]}>
                    {on ? <View style={styles.radioDot} /> : null}
                  </View>
                  <View style={styles.paperTexts}>
                    <Text style={styles.paperTitle}>{p.title ?? ''}</Text>
                    <Text style={styles.paperDesc}>{p.desc ?? ''}</Text>
                  </View>
                </Pressable>
              </View>
            );
          })}
        </View>
        <PrimaryButton
          title="开始体检"
          onPress={() => void s._formSubmit()}
          disabled={!s.mayStart}
          style={styles.start}
          testID="paper-start"
        />
      </ScrollView>
    );
  return (
    <View style={styles.page} testID="paper-page">
      <AppBar title="企业体检" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  content: { paddingBottom: 40 },
  heading: { fontSize: 17, fontWeight: 'bold', color: theme.text, margin: 15 },
  papers: { backgroundColor: theme.surface },
  paper: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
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
  paperTexts: { flex: 1, marginLeft: 12 },
  paperTitle: { fontSize: 16, color: theme.text },
  paperDesc: { fontSize: 13, color: theme.grey, marginTop: 4 },
  start: { alignSelf: 'center', marginTop: 30, width: 200 },
});
