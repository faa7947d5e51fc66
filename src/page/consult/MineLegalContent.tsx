import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { LocalStorage } from '../../common/local/LocalStorage';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { readAnswer } from '../../common/net/answer';
import { PageState, usePageState } from '../../common/state/PageState';
import { MineConsultContentModel } from '../../model/lawConsult/MineConsultContentModel';
import { popPages, pushNamed, stackNames } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import {
  ConversationBar,
  ConversationView,
  DEFAULT_STARS,
  LawyerDisclaimer,
  LawyerHeader,
  RatingDialog,
  starsText,
  type ConversationLook,
} from '../../widget/conversation';
import { ConversationState, conversationHeader } from '../../common/state/ConversationState';
import { Load } from '../../widget/Load';
import { showToast } from '../../overlay/overlay';
import { toastMsg } from '../../common/net/toastMsg';
import { theme } from '../../theme/theme';
import { useWatermark } from '../../widget/watermark';

/** The dialog the user ends the service with. */
export const END_TITLE = '服务评价';
/** The same dialog when the lawyer has asked to end the service. */
export const LAWYER_ENDED_TITLE = '服务已结束\n请为本次服务进行评价';

/** The page that starts the question road (the form) and what lies above it. */
const ROAD_START = 'newLegal';

export class _MineLegalContentState extends PageState<RouteArgs['mineLegalContent']> {
  /** The stored "service_id", handed to the lawyer's profile. */
  serviceId: string | null = null;
  /** The open rating dialog's title, or null. */
  ratingTitle: string | null = null;
  /** The rating the dialog shows, and sends. */
  stars = DEFAULT_STARS;
  readonly ending = new BusyGuard(() => this.setState());
  /** The lawyer's profile is on its way or open: a second quick tap opens no second one. */
  readonly opening = new BusyGuard();

  readonly header = conversationHeader({
    url: Address.mainLegalContent,
    id: this.args.id,
    onLoaded: (d) => {
      if (d.lvsClose === 1 && d.isClose !== 1) this.openRating(LAWYER_ENDED_TITLE);
    },
    onChange: () => this.setState(),
  });

  readonly conv = new ConversationState({
    listUrl: Address.userAskList,
    sendUrl: Address.sendContent,
    id: this.args.id,
    texts: {
      emptyText: '请输入文字内容后发送...',
      textSent: '发送中...',
      uploading: '图片上传中...',
      picturesSent: '发送中...',
    },
    pauses: { start: 2000, refresh: 2000, loadMore: 1000 },
    // the asker of one's own question is the signed-in user
    ownId: () => this.header.content?.userId ?? this.header.content?.user?.id ?? null,
    ownType: 'user',
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });

  initState(): void {
    void this.header.load();
    void this.readServiceId();
    this.conv.start();
  }

  dispose(): void {
    this.header.dispose();
    this.conv.dispose();
  }

  private async readServiceId(): Promise<void> {
    const v = await LocalStorage.get('service_id');
    if (this.mounted) this.serviceId = typeof v === 'string' ? v : null;
  }

  get closed(): boolean {
    return this.header.content?.isClose === 1;
  }

  get lawyer(): MineConsultContentModel.Lvs | null {
    return this.header.content?.lvs ?? null;
  }

  /** "结束": the rating dialog. */
  endService(): void {
    this.openRating(END_TITLE);
  }

  /** Every opening shows the default rating, and that is what an untouched dialog sends. */
  openRating(title: string): void {
    this.setState(() => {
      this.ratingTitle = title;
      this.stars = DEFAULT_STARS;
    });
  }

  setStars(stars: number): void {
    this.setState(() => (this.stars = stars));
  }

  cancelRating(): void {
    this.setState(() => (this.ratingTitle = null));
  }

  /** "发送评价": ends the service with the rating shown. */
  sendRating(): Promise<void> {
    const stars = starsText(this.stars);
    this.setState(() => (this.ratingTitle = null));
    return this.ending
      .run(async () => {
        const res = await httpManager.post(Address.closeAsk, { id: this.args.id, stars });
        if (!this.mounted) return;
        const a = readAnswer(res);
        if (a.kind === 'refused') toastMsg(a);
        if (a.kind !== 'ok') return;
        showToast('咨询服务已结束');
        await this.header.load();
      })
      .then(() => undefined);
  }

  /** The lawyer card: the profile, without this page's watermark while it is shown. */
  openLawyer(): Promise<void> {
    return this.opening
      .run(() => pushNamed('lawerIndex', { id: this.lawyer?.id, service_id: this.serviceId }))
      .then(() => undefined);
  }

  /**
   * Back: after a new question, to the page that opened the question road, however many
   * pages the road took; otherwise this page alone.
   */
  back(): void {
    if (this.args.from === 'new') {
      const names = stackNames();
      const start = names.lastIndexOf(ROAD_START);
      if (start > 0) {
        popPages(names.length - start);
        return;
      }
    }
    this.closePage();
  }
}

const LOOK = (s: _MineLegalContentState): ConversationLook => ({
  // no "null" where the back end leaves a name or a time out
  otherCaption: (m) =>
    `${s.lawyer?.name ? `${s.lawyer.name} 律师` : '律师'}     ${m.createdAt ?? ''}`,
  otherCaptionSize: 12,
  otherAvatar: () => s.lawyer?.photo ?? null,
  sendIconSize: 32,
});

export function MineLegalContent({ args }: { args: RouteArgs['mineLegalContent'] }) {
  const s = usePageState(_MineLegalContentState, args);
  useWatermark(3);
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        s.back();
        return true;
      });
      return () => sub.remove();
    }, [s]),
  );
  const header = s.header;
  const lawyer = s.lawyer;
  return (
    <View style={styles.page} testID="mine-legal-content-page">
      <ConversationBar
        header={header}
        closed={s.closed}
        ending={s.ending.busy}
        onEnd={() => s.endService()}
        onBack={() => s.back()}
        testID="mine-legal-content"
      />
      {Load.item(
        header,
        () => (
          <View style={styles.body}>
            <LawyerHeader
              photo={lawyer?.photo}
              name={lawyer?.name}
              fields={lawyer?.legalFieldsAr}
              maxTags={3}
              tagStyle={styles.tag}
              onPress={() => void s.openLawyer()}
            />
            <LawyerDisclaimer />
            <ConversationView conv={s.conv} look={LOOK(s)} composer={!s.closed} />
          </View>
        ),
        { fill: true },
      )}
      <RatingDialog
        title={s.ratingTitle}
        stars={s.stars}
        onStars={(n) => s.setStars(n)}
        onCancel={() => s.cancelRating()}
        onSend={() => void s.sendRating()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundLight },
  body: { flex: 1 },
  tag: { color: theme.primary, fontSize: 12 },
});
