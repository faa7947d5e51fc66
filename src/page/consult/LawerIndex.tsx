import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Address } from '../../common/net/Address';
import { isJsonObject, type JsonObject } from '../../common/net/answer';
import { httpManager } from '../../common/net/HttpManager';
import { usePageState } from '../../common/state/PageState';
import { LawerInfoModel } from '../../model/lawConsult/LawerInfoModel';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar, AppBarIcons } from '../../widget/AppBar';
import { Gradient } from '../../widget/Gradient';
import { images } from '../../widget/images';
import { Load } from '../../widget/Load';
import { NetImage } from '../../widget/NetImage';
import { FieldTags } from '../../widget/TextTagWidget';
import { theme } from '../../theme/theme';
import { AskBar, ENTITLEMENT_PAGES, EntitledItemState } from './entitlement';

/** The profile, and the years of practice when the lawyer's record carries them. */
export interface LawyerProfile {
  info: LawerInfoModel.Data;
  practiceOld: number | null;
}

/** The years of practice from the answer's lawyer record (the profile record has no key for it). */
function practiceOldOf(body: Record<string, unknown>): number | null {
  const data = body.data;
  const lvs = isJsonObject(data) ? data.lvs : undefined;
  const years = isJsonObject(lvs) ? lvs.practice_old : undefined;
  return typeof years === 'number' && Number.isSafeInteger(years) ? years : null;
}

/** The grey line under the name: the firm, the years of practice, "已认证". */
export function firmLine(company: string | null, practiceOld: number | null): string {
  const years = practiceOld === null ? ' 执业10年' : ` 执业${practiceOld}年`;
  return `${company ?? ''}  |  ${years}  |  已认证`;
}

export class _LawerIndexState extends EntitledItemState<RouteArgs['lawerIndex'], LawyerProfile> {
  _entitlement() {
    return ENTITLEMENT_PAGES.lawerIndex;
  }

  _item() {
    return {
      fetch: () => httpManager.post(Address.legalInfo, { id: this.args.id }),
      read: (b: JsonObject) => {
        const info = LawerInfoModel.fromJson(b).data;
        return info === null ? null : { info, practiceOld: practiceOldOf(b) };
      },
      hasContent: (p: LawyerProfile) => p.info.lvs !== null,
    };
  }

  /** The caller's price when it gave one (even the empty text), else the one-time price. */
  get price(): string {
    const p = this.args.price;
    return p === undefined || p === null ? this.ent.price : String(p);
  }

  /** Entitled: the form for this lawyer, or the question the list handed over; else an order. */
  ask(): void {
    if (!this.ent.entitled) {
      void this.ent.order();
      return;
    }
    if (this.args.question === undefined) {
      void this.opening.run(() =>
        pushNamed('newLegal', { lvs_id: this.args.id, from: 'lawer_page' }),
      );
      return;
    }
    void this.opening.run(() =>
      this.ent.askFromProfile(this.detail.content?.info.name ?? null, this.args.id, {
        legal_field_id: this.args.legal_field_id,
        question: this.args.question,
        attachs: this.args.attachs,
      }),
    );
  }
}

function Figure({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <View style={styles.figureRow}>
        <Image source={images[icon]} style={styles.figureIcon} />
        <Text style={styles.figureValue}>{value}</Text>
      </View>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

function Profile({ s, p }: { s: _LawerIndexState; p: LawyerProfile }) {
  const { info, practiceOld } = p;
  const lvs = info.lvs;
  const desc = lvs?.lvsDesc;
  return (
    <ScrollView style={styles.fill} testID="lawyer-profile">
      <View>
        <Gradient colors={[theme.primaryPale, theme.primary]} angle={135} style={styles.band} />
        <View style={styles.card}>
          <Text style={styles.name}>{info.name ?? ''}</Text>
          <Text style={styles.firm} testID="lawyer-firm">
            {firmLine(lvs?.company ?? null, practiceOld)}
          </Text>
          <View style={styles.figures}>
            <Figure
              icon="assets/images/lawer_star.png"
              value={info.starsAvg ?? ''}
              label="法律咨询好评度"
            />
            <View style={styles.figureGap} />
            <Figure
              icon="assets/images/lawer_ask_count.png"
              value={lvs?.pubAskCount === null || lvs === null ? '' : String(lvs.pubAskCount)}
              label="参与咨询次数"
            />
          </View>
        </View>
        <View style={styles.photoBox} pointerEvents="none">
          <NetImage
            uri={info.photo}
            placeholder={images['assets/images/user.png']}
            style={styles.photo}
            accessibilityLabel="律师头像"
          />
        </View>
        <Pressable
          style={styles.back}
          onPress={() => s.closePage()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="lawyer-profile-back"
        >
          <Text style={styles.backIcon}>{AppBarIcons.chevron.glyph}</Text>
        </Pressable>
      </View>
      <View style={[styles.card, styles.sections]}>
        <View style={styles.section}>
          <Image
            source={images['assets/images/professional_icon.png']}
            style={styles.sectionIcon}
          />
          <View style={styles.sectionBody}>
            <Text style={styles.sectionTitle}>专业领域</Text>
            <View style={styles.tags}>
              <FieldTags titles={lvs?.legalFieldsAr} layout="wrap" testID="lawyer-fields" />
            </View>
          </View>
        </View>
        {desc !== null && desc !== undefined && desc !== '' && (
          <View style={[styles.section, styles.sectionGap]}>
            <Image
              source={images['assets/images/lawer_info_icon.png']}
              style={styles.sectionIcon}
            />
            <View style={styles.sectionBody}>
              <Text style={styles.sectionTitle}>律师简介</Text>
              <Text style={styles.desc}>{desc}</Text>
            </View>
          </View>
        )}
      </View>
    </ScrollView>
  );
}

export function LawerIndex({ args }: { args: RouteArgs['lawerIndex'] }) {
  const s = usePageState(_LawerIndexState, args);
  const d = s.detail;
  if (d.phase !== 'ok' || d.content === null) {
    // no header band yet: a bar of its own keeps the way back
    return (
      <View style={[styles.fill, styles.page]} testID="lawyer-index-page">
        <AppBar title="" leading="back" />
        {d.phase === 'loading'
          ? Load.loading({ fill: true })
          : Load.failure(d.message, () => void d.retry(), { fill: true })}
      </View>
    );
  }
  return (
    <View style={[styles.fill, styles.page]} testID="lawyer-index-page">
      <Profile s={s} p={d.content} />
      {s.ent.showAskBar && (
        <AskBar
          ent={s.ent}
          price={s.price}
          onPress={() => s.ask()}
          disabled={!s.ent.entitled && !s.ent.canOrder}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: theme.backgroundCool },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 187 },
  card: {
    marginTop: 120,
    marginHorizontal: 10,
    borderRadius: 8,
    backgroundColor: theme.surface,
    boxShadow: `0px 1px 4px ${theme.shadowFaint}`,
    alignItems: 'center',
    paddingTop: 70,
    paddingBottom: 20,
  },
  name: { fontSize: 18, fontWeight: 'bold', color: theme.text },
  firm: { marginTop: 10, fontSize: 12, color: theme.grey },
  figures: { flexDirection: 'row', marginTop: 20 },
  figureGap: { width: 100 },
  figure: { alignItems: 'center' },
  figureRow: { flexDirection: 'row', alignItems: 'center' },
  figureIcon: { width: 14, height: 14, marginRight: 4 },
  figureValue: { fontSize: 20, fontWeight: 'bold', color: theme.text },
  figureLabel: { marginTop: 4, fontSize: 10, color: theme.grey },
  photoBox: { position: 'absolute', top: 80, left: 0, right: 0, alignItems: 'center' },
  photo: { width: 100, height: 100, borderRadius: 50 },
  back: { position: 'absolute', top: 50, left: 10, width: 30, height: 30 },
  backIcon: { color: theme.textInverse, fontSize: 30, lineHeight: 30 },
  sections: { marginTop: 10, alignItems: 'stretch', padding: 25, paddingTop: 25 },
  section: { flexDirection: 'row' },
  sectionGap: { marginTop: 25 },
  sectionIcon: { width: 21, height: 21, marginRight: 10 },
  sectionBody: { flex: 1 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: theme.text },
  tags: { flexDirection: 'row', flexWrap: 'wrap', maxWidth: 260, marginTop: 16 },
  desc: { marginTop: 20, fontSize: 14, color: theme.text, maxWidth: 240 },
});
