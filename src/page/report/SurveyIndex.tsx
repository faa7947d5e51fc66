import { StyleSheet, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import {
  gatePlatform,
  openMemberService,
  readMembership,
  reportsGate,
  type GateView,
  type Membership,
} from '../../common/membership';
import { PageState, usePageState } from '../../common/state/PageState';
import { pushNamed } from '../../navigation/navigation';
import { AppBar } from '../../widget/AppBar';
import { TextTabBar } from '../../widget/TextTabBar';
import { images } from '../../widget/images';
import { Load } from '../../widget/Load';
import { GateBody } from '../../widget/MemberOffer';
import { TabPager } from '../../widget/TabPager';
import { FloatingButton } from '../../widget/FloatingButton';
import { theme } from '../../theme/theme';
import { CREDIT_REPORTS, DUE_DILIGENCE_REPORTS, ReportList, ReportListState } from './ReportList';

export const REPORT_TABS = ['征信报告', '尽调报告'] as const;

/** The apply button of each tab: its label, its picture and the form it opens. */
export function applyButton(tab: number): {
  label: string;
  icon: string;
  route: 'createSurvey' | 'createBestSurvey';
} {
  return tab === 1
    ? { label: '申请尽调', icon: 'assets/images/jindiao_icon.png', route: 'createBestSurvey' }
    : { label: '申请征信', icon: 'assets/images/assignment_icon.png', route: 'createSurvey' };
}

export class _SurveyIndexState extends PageState<undefined> {
  /** The cached membership values; null until read. */
  membership: Membership | null = null;
  /** The tab shown: 0 credit reports, 1 due-diligence reports. */
  currentTab = 0;

  readonly credit = new ReportListState(
    CREDIT_REPORTS,
    () => this.mounted,
    () => this.setState(),
  );
  /** Made when its tab is first shown. */
  dueDiligence: ReportListState | null = null;

  /** One page opened per tap of the apply and offer buttons. */
  readonly opening = new BusyGuard();

  initState(): void {
    void this._getLocalStorng();
  }

  dispose(): void {
    this.credit.dispose();
    this.dueDiligence?.dispose();
  }

  /** Reads the gate's values; the reports load only for those the gate lets in. */
  async _getLocalStorng(): Promise<void> {
    const m = await readMembership();
    if (!this.mounted) return;
    this.setState(() => (this.membership = m));
    if (this.gate.kind === 'open') this.credit.start();
  }

  get gate(): GateView {
    return this.membership === null
      ? { kind: 'notice', text: '' }
      : reportsGate(this.membership, gatePlatform());
  }

  _onChangeTab(index: number): void {
    if (index === this.currentTab) return;
    this.setState(() => {
      this.currentTab = index;
      if (index === 1 && this.dueDiligence === null) {
        this.dueDiligence = new ReportListState(
          DUE_DILIGENCE_REPORTS,
          () => this.mounted,
          () => this.setState(),
        );
        this.dueDiligence.start();
      }
    });
  }

  /** The apply button: the form of the tab shown; its list starts over once the form closes. */
  apply(): void {
    void this.opening.run(async () => {
      const tab = this.currentTab;
      await pushNamed(applyButton(tab).route);
      if (!this.mounted) return;
      (tab === 1 ? this.dueDiligence : this.credit)?.reload();
    });
  }

  openOffer(view: GateView): void {
    void this.opening.run(() => openMemberService(view, () => this.mounted));
  }
}

function TabBar({ s }: { s: _SurveyIndexState }) {
  return (
    <TextTabBar
      tabs={REPORT_TABS.map((label, i) => ({ label, testID: `report-tab-${i}` }))}
      index={s.currentTab}
      onChange={(i) => s._onChangeTab(i)}
    />
  );
}

function ApplyButton({ s }: { s: _SurveyIndexState }) {
  const b = applyButton(s.currentTab);
  return (
    <FloatingButton
      icon={images[b.icon]}
      label={b.label}
      onPress={() => s.apply()}
      testID="report-apply"
    />
  );
}

/** "征信调查": the credit and due-diligence reports of a company-package member. */
export function SurveyIndex() {
  const s = usePageState(_SurveyIndexState, undefined);
  const gate = s.gate;
  const open = gate.kind === 'open';
  let body;
  if (s.membership === null) body = Load.loading({ fill: true });
  else if (!open) body = <GateBody view={gate} onOffer={() => s.openOffer(gate)} />;
  else {
    body = (
      <View style={styles.fill}>
        <TabPager
          index={s.currentTab}
          onIndexChange={(i) => s._onChangeTab(i)}
          pages={[
            <ReportList key="credit" state={s.credit} />,
            s.dueDiligence === null ? (
              <View key="dueDiligence" style={styles.fill} />
            ) : (
              <ReportList key="dueDiligence" state={s.dueDiligence} />
            ),
          ]}
        />
        <ApplyButton s={s} />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="survey-index">
      <AppBar title="征信调查" bottom={open ? <TabBar s={s} /> : undefined} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  fill: { flex: 1 },
});
