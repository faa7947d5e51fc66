/*
 * Shows where a user stands with identity certification and leads to the form that fits. On start
 * the page refreshes the profile, _take copies the record into plain fields, and the view getter
 * derives one of the views from them on every draw, so no view is ever stored. Title, back
 * behaviour and page body all follow from that getter. Forms are opened through one guarded
 * method, and an accepted submission closes this page as well.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { refreshProfile } from '../../common/profile/profileRefresh';
import { PageState, usePageState } from '../../common/state/PageState';
import type { UserInfoModel } from '../../model/user/UserInfoModel';
import { popPages, pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { images } from '../../widget/images';
import { Load } from '../../widget/Load';
import { confirmDialog } from '../../overlay/confirmDialog';
import { theme } from '../../theme/theme';
import { SUBMITTED } from './certFormRoad';
import { PrimaryButton } from '../../widget/PrimaryButton';

/**
 * These values go straight to pushNamed, so each must be spelled exactly as the route is
 * registered.
 */
type FormRoute = 'userCert' | 'companyCert' | 'laywerCert';

/**
 * An identity number as the status page shows it: the first four characters, ten asterisks in
 * place of the 5th to the 14th, then the rest. A number too short for that shows its first four
 * characters and an asterisk for each further one, so no part past the fourth is ever shown.
 */
export function maskIdNumber(id: string): string {
  // An 18-character number keeps its first four and last four characters around ten asterisks. At
  // exactly 14 nothing is left after the asterisks. The result is as long as the input in both
  // branches.
  if (id.length >= 14) return id.slice(0, 4) + '**********' + id.slice(14);
  // With 13 characters this gives four and nine asterisks. Math.max covers inputs shorter than
  // four, where a negative count would make repeat throw.
  return id.slice(0, 4) + '*'.repeat(Math.max(0, id.length - 4));
}

/**
 * Turns missing values into '', which the view getter takes as "not known" when it looks at the
 * names and the company title.
 */
const text = (v: string | null | undefined) => v ?? '';

/** Which of the five views the page shows. */
export type CertView = 'loading' | 'failed' | 'roles' | 'inReview' | 'refused' | 'certified';

/**
 * Holds the loaded profile in the form the page draws. Most fields are written directly by _take
 * without a redraw, so whoever calls it has to call setState afterwards.
 */
export class _CertInfoState extends PageState<RouteArgs['certInfo']> {
  /**
   * The branches below treat 200 as a lawyer, 110 as a company and 100 as a person; null means
   * that no profile has been taken yet.
   */
  userType: number | null = null;
  verifyStatus: number | null = null;
  remark = '';
  /** A submitted record carries a state. */
  submitted = false;
  /** A personal user's company submission stands in for the personal one. */
  personalAsCompany = false;
  /**
   * For one record _take fills at most one of these three, the one that matches the user type. The
   * view getter only asks whether any of them is 1, so it need not know which.
   */
  lvsState: number | null = null;
  gerState: number | null = null;
  qiyState: number | null = null;
  company = { title: '', id: '', address: '', phone: '' };
  personal = { name: '', idNumber: '' };
  lawyer = { name: '', idNumber: '', firm: '', practiceNumber: '' };
  /** A form opened from here is still open: a second tap opens no second form. */
  readonly opening = new BusyGuard();
  /** The profile could not be loaded (the HTTP layer has told why): the error view with retry. */
  failed = false;
  /** The back end's "msg" when it refused the profile; empty for a failed request. */
  refusal = '';

  initState(): void {
    void this._getUserInfo();
  }

  async _getUserInfo(): Promise<void> {
    // On a retry this redraw comes before the request: with failed cleared and nothing known yet,
    // the view falls back from 'failed' to 'loading'.
    if (this.failed) this.setState(() => (this.failed = false));
    const outcome = await refreshProfile({
      isShown: () => this.mounted,
      keys: ['user_type', 'user_verify'],
    });
    // The user may have left during the request, and a closed page must not be written to or
    // redrawn.
    if (!this.mounted) return;
    // Cleared for every outcome, so a message from an earlier refusal cannot appear beside a later
    // failure without one.
    this.refusal = '';
    if (outcome.status === 'stored') {
      // A stored answer can still end in the error view, when _take finds no data; the message
      // read next is then the text shown there. The outcomes 'closed' and 'expired' are
      // deliberately not counted as failures.
      this._take(outcome.answer.record as UserInfoModel);
      // the profile is read whatever its "status" says; "error" brings the back end's "msg"
      const { status, msg } = outcome.answer.body;
      if (status === 'error' && typeof msg === 'string') this.refusal = msg;
    } else if (outcome.status !== 'closed' && outcome.status !== 'expired') this.failed = true;
    // Called without a change function because the fields are already set; it only brings the
    // redraw.
    this.setState();
  }

  _take(record: UserInfoModel): void {
    // Without data only the failure is noted and the fields keep their values, so a page that
    // already knows something goes on showing it.
    const d = record.data;
    if (!d) {
      this.failed = true;
      return;
    }
    this.userType = d.userType;
    this.verifyStatus = d.verifyStatus;
    // A missing verification and a missing state both become null, so the checks below need one
    // comparison. State 0 is not null and counts as submitted; a truthiness test would lose it.
    const qiyV = d.qiyVerify?.verifyStatus ?? null;
    const gerV = d.gerVerify?.verifyStatus ?? null;
    const lvsV = d.lvsVerify?.verifyStatus ?? null;
    this.submitted = qiyV !== null || gerV !== null || lvsV !== null;
    if (this.submitted) {
      if (d.userType === 200) {
        this.lvsState = lvsV;
        this.remark = text(d.lvsVerify?.verifyRemark);
      } else if (d.userType === 110) {
        this.qiyState = qiyV;
        this.remark = text(d.qiyVerify?.verifyRemark);
      } else if (d.userType === 100) {
        // A person's own submission comes first. Without one, the company's state and remark are
        // used in its place: a personal state of null and a company state of 1 set gerState to 1,
        // so the view is 'refused' and editing leads to the company form.
        if (gerV !== null) {
          this.gerState = gerV;
          this.remark = text(d.gerVerify?.verifyRemark);
        } else {
          this.personalAsCompany = true;
          this.gerState = qiyV;
          this.remark = text(d.qiyVerify?.verifyRemark);
        }
      }
    }
    // Runs whether or not anything was submitted, because the certified view needs these details
    // exactly when no submission is pending.
    if (d.userType === 110) {
      this.company = {
        title: text(d.qiy?.companyTitle),
        id: text(d.qiy?.companyId),
        address: text(d.qiy?.companyAddress),
        phone: text(d.qiy?.companyPhone),
      };
    } else if (d.userType === 100) {
      // An absent or empty number stays '' and is not passed to the mask.
      const id = d.ger?.idNumber;
      this.personal = { name: text(d.ger?.name), idNumber: id ? maskIdNumber(id) : '' };
    } else {
      const id = d.lvs?.idNumber;
      this.lawyer = {
        name: text(d.lvs?.name),
        // masked like every other identity number on this page
        idNumber: id ? maskIdNumber(id) : '',
        firm: text(d.lvs?.company),
        practiceNumber: text(d.lvs?.practiceNumber),
      };
    }
  }

  /**
   * The order of the checks decides. With no name or title and no state from 0 to 3 there is
   * nothing to show, so it is an error or still loading. State 0 without a submission offers the
   * roles. A submission is refused when its own state is 1 and in review for any other. What
   * remains counts as certified. A company with qiyState 1 thus reads 'refused' whatever
   * verifyStatus says.
   */
  get view(): CertView {
    const known = [this.company.title, this.personal.name, this.lawyer.name].some((t) => t !== '');
    const s = this.verifyStatus;
    // The null test stands before includes because an array of numbers does not accept null as an
    // argument in TypeScript.
    if (!known && (s === null || ![0, 1, 2, 3].includes(s))) {
      return this.failed ? 'failed' : 'loading';
    }
    if (s === 0 && !this.submitted) return 'roles';
    if (this.submitted) {
      return [this.lvsState, this.gerState, this.qiyState].includes(1) ? 'refused' : 'inReview';
    }
    return 'certified';
  }

  /**
   * Loading and failure share a title, so it does not jump when a request fails or is retried. The
   * default covers 'refused' and 'certified'.
   */
  get title(): string {
    switch (this.view) {
      case 'loading':
      case 'failed':
        return '实名认证';
      case 'roles':
        return '认证角色';
      case 'inReview':
        return '认证中';
      default:
        return '认证结果';
    }
  }

  /**
   * The long way back needs both conditions. A page opened with from 'new' that is still loading,
   * or shows another view, closes only itself.
   */
  back(): void {
    // Opened right after a submission elsewhere: back to where that road began, but never
    // past the first page.
    if (this.view === 'inReview' && this.args?.from === 'new') popPages(4);
    else this.closePage();
  }

  /** Opens a form (one at a time); after an accepted submission this page goes too. */
  openForm(route: FormRoute): Promise<void> {
    // pushNamed settles when the form closes, so the guard stays busy for as long as the form is
    // open and not merely during the transition. Any result other than SUBMITTED, such as plain
    // back, leaves this page where it is.
    return this.opening.run(async () => {
      const result = await pushNamed(route);
      if (result === SUBMITTED && this.mounted) this.closePage();
    });
  }

  /**
   * Follows the kind of submission rather than the user type alone: a person whose company
   * submission stands in is sent to the company form. An unknown type gives null, and edit then
   * does nothing.
   */
  editRoute(): FormRoute | null {
    if (this.userType === 110) return 'companyCert';
    if (this.userType === 100) return this.personalAsCompany ? 'companyCert' : 'userCert';
    if (this.userType === 200) return 'laywerCert';
    return null;
  }

  edit(): void {
    const route = this.editRoute();
    if (route !== null) void this.openForm(route);
  }

  async _showCertDialog(route: FormRoute): Promise<void> {
    // The page may close while the dialog is waiting, so both the answer and mounted are checked
    // before a form is opened.
    const ok = await confirmDialog({
      content: '您确认重新认证吗？',
      cancelStyle: { destructive: true },
    });
    if (ok && this.mounted) await this.openForm(route);
  }
}

/** The identity-certification status page. */
export function CertInfo({ args }: { args: RouteArgs['certInfo'] }) {
  const s = usePageState(_CertInfoState, args);
  // Read once for the whole draw, since the getter works it out anew each time and the branches
  // below must agree on one view.
  const view = s.view;
  return (
    <View style={styles.page} testID="cert-info-page">
      <AppBar title={s.title} onBack={() => s.back()} titleTestID="cert-info-title" />
      {view === 'loading' ? Load.loading({ fill: true }) : null}
      {view === 'failed'
        ? Load.failure(s.refusal, () => void s._getUserInfo(), { fill: true })
        : null}
      {view === 'roles' ? <RoleChoice s={s} /> : null}
      {view === 'inReview' ? (
        <Notice
          picture="assets/images/in_auth.png"
          heading="资料已提交审核"
          line="预计7个工作日内，反馈审核结果，请耐心等待"
        />
      ) : null}
      {view === 'refused' ? (
        <View style={styles.fill}>
          <Notice
            picture="assets/images/no_pass_auth.png"
            heading="对不起，未通过审核"
            line={s.remark}
          />
          <PrimaryButton
            title="修改资料"
            onPress={() => s.edit()}
            shape="box"
            style={styles.filled}
            testID="cert-info-edit"
          />
        </View>
      ) : null}
      {view === 'certified' ? <Certified s={s} /> : null}
    </View>
  );
}

/**
 * The cards offer only the company and the personal form. Each goes through openForm, so the
 * shared guard also stops a tap on one card right after the other.
 */
function RoleChoice({ s }: { s: _CertInfoState }) {
  const card = (route: FormRoute, picture: string, title: string, desc: string, id: string) => (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={() => void s.openForm(route)}
      style={styles.card}
    >
      <Image source={images[picture]} style={styles.cardPicture} resizeMode="contain" />
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardDesc}>{desc}</Text>
      </View>
    </Pressable>
  );
  return (
    <ScrollView contentContainerStyle={styles.roles}>
      <Text style={styles.rolesHeading}>请选择您认证的身份</Text>
      <Text style={styles.rolesLine}>选择相应身份，有助于您快速解决问题</Text>
      {card(
        'companyCert',
        'assets/images/company.png',
        '我是企业用户',
        '这里是企业用户的描述',
        'cert-role-company',
      )}
      {card(
        'userCert',
        'assets/images/person.png',
        '我是个人用户',
        '这里是个人用户的描述',
        'cert-role-person',
      )}
    </ScrollView>
  );
}

/**
 * Serves both the review and the refusal view. For a refusal the line is the back end's remark,
 * which may be empty and then leaves a blank line.
 */
function Notice({ picture, heading, line }: { picture: string; heading: string; line: string }) {
  return (
    <View style={styles.notice}>
      <Image source={images[picture]} style={styles.noticePicture} resizeMode="contain" />
      <Text style={styles.noticeHeading}>{heading}</Text>
      <Text style={styles.noticeLine} testID="cert-info-line">
        {line}
      </Text>
    </View>
  );
}

function Certified({ s }: { s: _CertInfoState }) {
  // The first entry is drawn as the heading and the others as data lines, so the name or company
  // title must stay in front. The test ids count from 0 in the same order.
  const lines: string[] =
    s.userType === 200
      ? [
          `${s.lawyer.name}  律师`,
          `律所：${s.lawyer.firm}`,
          `身份证：${s.lawyer.idNumber}`,
          `执业证书：${s.lawyer.practiceNumber}`,
        ]
      : s.userType === 110
        ? [
            s.company.title,
            `统一代码:${s.company.id}`,
            `电话:${s.company.phone}`,
            `地址:${s.company.address}`,
          ]
        : [s.personal.name, s.personal.idNumber];
  // The same distinction by user type as for the lines above; keep the two in step, or a user
  // would be sent to a form that does not match the details shown.
  const again: FormRoute =
    s.userType === 200 ? 'laywerCert' : s.userType === 110 ? 'companyCert' : 'userCert';
  // Buttons made here ask for confirmation first, unlike the edit button of the refusal view,
  // which opens its form directly.
  const outlined = (label: string, route: FormRoute, id: string) => (
    <PrimaryButton
      title={label}
      outlined
      shape="box"
      onPress={() => void s._showCertDialog(route)}
      style={styles.outlined}
      testID={id}
    />
  );
  // The second button, leading to the company form, appears only for users who are neither lawyer
  // nor company, as the company's own repeat button already goes there.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.notice}>
        <Image
          source={images['assets/images/pass_auth.png']}
          style={styles.noticePicture}
          resizeMode="contain"
        />
        {lines.map((l, i) => (
          <Text
            key={i}
            style={i === 0 ? styles.noticeHeading : styles.dataLine}
            testID={`cert-info-data-${i}`}
          >
            {l}
          </Text>
        ))}
      </ScrollView>
      {outlined('重新认证', again, 'cert-info-again')}
      {s.userType !== 200 && s.userType !== 110
        ? outlined('企业认证', 'companyCert', 'cert-info-company')
        : null}
      <View style={styles.footGap} />
    </View>
  );
}

/**
 * In filled, the automatic top margin takes up the free height of the fill container and so pushes
 * the edit button to the bottom of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  fill: { flex: 1 },
  roles: { padding: 20 },
  rolesHeading: { fontSize: 20, fontWeight: 'bold', color: theme.text, marginTop: 10 },
  rolesLine: { fontSize: 14, color: theme.grey, marginTop: 8, marginBottom: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.surface,
    borderRadius: 8,
    padding: 16,
    marginBottom: 16,
  },
  cardPicture: { width: 60, height: 60 },
  cardTexts: { marginLeft: 16, flex: 1 },
  cardTitle: { fontSize: 17, color: theme.text, fontWeight: 'bold' },
  cardDesc: { fontSize: 13, color: theme.grey, marginTop: 6 },
  notice: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 50 },
  noticePicture: { width: 150, height: 150 },
  noticeHeading: { fontSize: 18, color: theme.text, marginTop: 20, textAlign: 'center' },
  noticeLine: { fontSize: 14, color: theme.grey, marginTop: 12, textAlign: 'center' },
  dataLine: { fontSize: 15, color: theme.text, marginTop: 10, textAlign: 'center' },
  filled: { marginHorizontal: 24, marginTop: 'auto', marginBottom: 40 },
  outlined: { marginHorizontal: 24, marginTop: 12 },
  footGap: { height: 40 },
});
