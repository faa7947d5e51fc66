import { StyleSheet, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { readAnswer } from '../../common/net/answer';
import { PageState, usePageState } from '../../common/state/PageState';
import { MineConsultContentModel } from '../../model/lawConsult/MineConsultContentModel';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { ConversationView, type ConversationLook } from '../../widget/conversation';
import { ConversationState, HeaderLoad } from '../../common/state/ConversationState';
import { Load } from '../../widget/Load';
import { confirmDialog } from '../../overlay/confirmDialog';
import { showToast } from '../../overlay/overlay';
import { useWatermark } from '../../widget/watermark';

type Header = MineConsultContentModel.Data;

/** The back end's word for an accepted request to end. */
const END_ACCEPTED = '操作成功.';

export class _LawerAskContentState extends PageState<RouteArgs['lawerAskContent']> {
  readonly ending = new BusyGuard(() => this.setState());

  readonly header = new HeaderLoad<Header>({
    fetch: () => httpManager.post(Address.lawerLegalContent, { id: this.args.id, read: 1 }),
    read: (b) => {
      const d = MineConsultContentModel.fromJson(b).data;
      return d !== null && d.lvs !== null ? d : null;
    },
    isShown: () => this.mounted,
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
    this.conv.dispose();
  }

  get closed(): boolean {
    return this.header.content?.isClose === 1;
  }

  /** "结束": asks the user to end the service, after a confirmation. */
  async endService(): Promise<void> {
    const sure = await confirmDialog({
      icon: { name: 'warning', color: '#FFBE3B', size: 40 },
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
      <AppBar
        title="咨询详情"
        titleStyle={styles.title}
        leading="back"
        backTestID="lawyer-ask-content-back"
        actions={
          s.closed || header.phase === 'failed'
            ? []
            : [
                {
                  text: '结束',
                  color: '#FF4949',
                  fontSize: 18,
                  onPress: () => void s.endService(),
                  disabled: s.ending.busy,
                  testID: 'lawyer-ask-content-end',
                },
              ]
        }
      />
      {header.phase === 'ok' && header.content !== null ? (
        <ConversationView conv={s.conv} look={LOOK} composer={!s.closed} />
      ) : header.phase === 'failed' ? (
        header.message !== '' ? (
          Load.errorMsg(header.message, () => void header.load(), { fill: true })
        ) : (
          Load.error(() => void header.load(), { fill: true })
        )
      ) : (
        Load.loading({ fill: true })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFBFC' },
  title: { fontSize: 18 },
});
