import { StyleSheet, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { readAnswer } from '../../common/net/answer';
import { PageState, usePageState } from '../../common/state/PageState';
import type { RouteArgs } from '../../navigation/routeArgs';
import {
  ConversationBar,
  ConversationView,
  type ConversationLook,
} from '../../widget/conversation';
import { ConversationState, conversationHeader } from '../../common/state/ConversationState';
import { Load } from '../../widget/Load';
import { confirmDialog } from '../../overlay/confirmDialog';
import { showToast } from '../../overlay/overlay';
import { useWatermark } from '../../widget/watermark';
import { theme } from '../../theme/theme';

/** The back end's word for an accepted request to end. */
const END_ACCEPTED = '操作成功.';

export class _LawerAskContentState extends PageState<RouteArgs['lawerAskContent']> {
  readonly ending = new BusyGuard(() => this.setState());

  readonly header = conversationHeader({
    url: Address.lawerLegalContent,
    id: this.args.id,
    onChange: () => this.setState(),
  });

  readonly conv = new ConversationState({
    listUrl: Address.lawerAskList,
    sendUrl: Address.lawersend,
    id: this.args.id,
    texts: {
      emptyText: '请输入内容后发送...',
      textSent: '加载中',
      uploading: '发送中...',
      picturesSent: '发送中...',
    },
    pauses: { start: 1000, refresh: 2000, loadMore: 2000 },
    // the answering lawyer of one's own inbox question is the signed-in user
    ownId: () => this.header.content?.lvs?.id ?? this.header.content?.lvsId ?? null,
    ownType: 'lawyer',
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });

  initState(): void {
    void this.header.load();
    this.conv.start();
  }

  dispose(): void {
    this.header.dispose();
    this.conv.dispose();
  }

  get closed(): boolean {
    return this.header.content?.isClose === 1;
  }

  /** "结束": asks the user to end the service, after a confirmation. */
  async endService(): Promise<void> {
    const sure = await confirmDialog({
      icon: { name: 'warning', color: theme.accent, size: 40 },
      content: '您确认结束此服务吗?',
      confirmStyle: { destructive: true },
    });
    if (!sure || !this.mounted) return;
    await this.ending.run(async () => {
      const res = await httpManager.post(Address.lawerclose, { id: this.args.id });
      if (!this.mounted) return;
      // the back end's word decides, whatever its "status"; any other answer shows nothing
      // here (a failed request has had the failure toast)
      const a = readAnswer(res, { status: 'ignore' });
      if (a.kind === 'ok' && a.msg === END_ACCEPTED) showToast('已提交,等待用户确认...');
      this.setState();
    });
  }
}

const LOOK: ConversationLook = {
  otherCaption: (m) => [m.senderName, m.createdAt].filter((t) => t).join('   '),
  otherCaptionSize: 10,
  otherAvatar: (m) => m.senderPhoto,
  sendIconSize: 36,
};

export function LawerAskContent({ args }: { args: RouteArgs['lawerAskContent'] }) {
  const s = usePageState(_LawerAskContentState, args);
  useWatermark(4);
  const header = s.header;
  return (
    <View style={styles.page} testID="lawyer-ask-content-page">
      <ConversationBar
        header={header}
        closed={s.closed}
        ending={s.ending.busy}
        onEnd={() => void s.endService()}
        testID="lawyer-ask-content"
      />
      {Load.item(
        header,
        () => (
          <ConversationView conv={s.conv} look={LOOK} composer={!s.closed} />
        ),
        { fill: true },
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundLight },
});
