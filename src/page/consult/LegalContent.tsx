import { FlatList, StyleSheet, View } from 'react-native';

import { Address } from '../../common/net/Address';
import type { JsonObject } from '../../common/net/answer';
import { httpManager } from '../../common/net/HttpManager';
import { openGallery } from '../../common/picture/openGallery';
import { usePageState } from '../../common/state/PageState';
import { ConsultContentModel } from '../../model/lawConsult/ConsultContentModel';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { LawyerDisclaimer, LawyerHeader, MessageBubble } from '../../widget/conversation';
import { DetailFrame } from '../../widget/DetailFrame';
import { theme } from '../../theme/theme';
import { claimWatermark, releaseWatermark, useWatermark } from '../../widget/watermark';
import { AskBar, ENTITLEMENT_PAGES, EntitledItemState, MembershipDialog } from './entitlement';

type Question = ConsultContentModel.Data;
type Message = ConsultContentModel.Content;

export class _LegalContentState extends EntitledItemState<RouteArgs['legalContent'], Question> {
  _entitlement() {
    return ENTITLEMENT_PAGES.legalContent;
  }

  _item() {
    return {
      fetch: () => httpManager.post(Address.legalContent, { id: this.args.id }),
      read: (b: JsonObject) => ConsultContentModel.fromJson(b).data,
      // the header needs its lawyer
      hasContent: (d: Question) => d.lvs !== null,
      // the price comes with the question
      beforeShow: () => void this.ent.loadOneTime(),
    };
  }

  get lawyer(): ConsultContentModel.Lvs | null {
    return this.detail.content?.lvs ?? null;
  }

  get messages(): Message[] {
    return (this.detail.content?.content ?? []).filter((m): m is Message => m !== null);
  }

  /** The header: the lawyer's profile; back here the entitlement is asked again. */
  async openLawyer(): Promise<void> {
    await this.opening.run(async () => {
      await pushNamed('lawerIndex', {
        id: this.lawyer?.id,
        service_id: this.ent.cachedServiceId,
        price: this.ent.price,
      });
      if (this.mounted) await this.ent.userCan();
    });
  }

  /** The gallery, shown under this page's watermark; back here the entitlement is asked again. */
  openPictures(attachs: readonly string[], index: number): Promise<void> {
    return this.opening.run(() => this._openPictures(attachs, index)).then(() => undefined);
  }

  private async _openPictures(attachs: readonly string[], index: number): Promise<void> {
    const over = Symbol('gallery watermark');
    claimWatermark(over, 3);
    try {
      await openGallery(attachs, index);
    } finally {
      releaseWatermark(over);
    }
    if (this.mounted) await this.ent.userCan();
  }

  /** The ask bar: the form when entitled, the membership dialog when not. */
  async ask(): Promise<void> {
    if (!this.ent.entitled) {
      this.ent.openMembership();
      return;
    }
    await this.opening.run(async () => {
      await pushNamed('newLegal', { from: 'legal_content' });
      if (this.mounted) await this.ent.userCan();
    });
  }
}

const attachsOf = (m: Message): string[] =>
  (m.attachs ?? []).filter((a): a is string => typeof a === 'string');

export function LegalContent({ args }: { args: RouteArgs['legalContent'] }) {
  const s = usePageState(_LegalContentState, args);
  useWatermark(3);
  const ent = s.ent;
  return (
    <View style={styles.page} testID="legal-content-page">
      <DetailFrame
        title="咨询详情"
        detail={s.detail}
        scroll={false}
        background={BACKGROUND}
        appBar={{ leading: 'back', titleStyle: styles.title, backTestID: 'legal-content-back' }}
      >
        {(q) => {
          const lawyer = q.lvs;
          return (
            <>
              <LawyerHeader
                photo={lawyer?.photo}
                name={lawyer?.name}
                fields={lawyer?.legalFieldsAr}
                tagStyle={styles.tag}
                onPress={() => void s.openLawyer()}
              />
              <LawyerDisclaimer pill />
              <FlatList
                style={styles.list}
                data={s.messages}
                keyExtractor={(_m, i) => String(i)}
                testID="legal-content-messages"
                renderItem={({ item, index }) => {
                  const attachs = attachsOf(item);
                  return item.fromWho === 'user' ? (
                    <MessageBubble
                      side="own"
                      caption="匿名用户"
                      captionSize={10}
                      content={item.content}
                      attachs={attachs}
                      squareCorner="topRight"
                      onPicture={(i) => void s.openPictures(attachs, i)}
                      testID={`legal-message-${index}`}
                    />
                  ) : (
                    <MessageBubble
                      side="other"
                      caption={lawyer?.name ? `${lawyer.name} 律师` : '律师'}
                      captionSize={10}
                      avatar={lawyer?.photo}
                      content={item.content}
                      attachs={attachs}
                      squareCorner="topRight"
                      onPicture={(i) => void s.openPictures(attachs, i)}
                      testID={`legal-message-${index}`}
                    />
                  );
                }}
              />
              {ent.showAskBar && (
                <AskBar ent={ent} price={ent.price} onPress={() => void s.ask()} />
              )}
            </>
          );
        }}
      </DetailFrame>
      <MembershipDialog ent={ent} />
    </View>
  );
}

const BACKGROUND = theme.backgroundCool;

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 18 },
  tag: { color: theme.primary, fontSize: 10 },
  list: { flex: 1 },
});
