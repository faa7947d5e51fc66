import { StyleSheet, Text, View } from 'react-native';

import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { DetailState } from '../../common/state/DetailState';
import { PageState, usePageState } from '../../common/state/PageState';
import { UserMessageDetailModel } from '../../model/userMessage/UserMessageDetailModel';
import type { RouteArgs } from '../../navigation/routeArgs';
import { DetailFrame } from '../../widget/DetailFrame';
import { usePageFrame } from '../../widget/usePageFrame';

type Args = RouteArgs['messageDetail'];

export class _MessageDetailState extends PageState<Args> {
  /** The message; asking for it with "read" 1 also marks it read. */
  readonly detail = new DetailState<UserMessageDetailModel.Data>({
    fetch: () => httpManager.post(Address.userMessageInfo, { id: this.args.id, read: 1 }),
    read: (body) => UserMessageDetailModel.fromJson(body).data,
    status: 'notError',
    hasContent: (m) => m.body !== null,
    onChange: () => this.setState(),
  });

  initState(): void {
    void this.detail.load();
  }

  dispose(): void {
    this.detail.dispose();
  }
}

/** One system message in full: its title, its time as sent and its text. */
export function MessageDetail({ args }: { args: Args }) {
  const s = usePageState(_MessageDetailState, args);
  const frame = usePageFrame();
  return (
    <View style={[styles.page, frame]} testID="message-detail">
      <DetailFrame title="消息详情" detail={s.detail} contentStyle={styles.content}>
        {(m) => (
          <>
            <Text style={styles.title}>{m.title ?? ''}</Text>
            <Text style={styles.time}>{m.createdAt ?? ''}</Text>
            <Text style={styles.body}>{m.body ?? ''}</Text>
          </>
        )}
      </DetailFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 10 },
  title: { color: '#333333', fontSize: 24 },
  time: { color: '#999999', fontSize: 14, marginTop: 10 },
  body: { color: '#333333', fontSize: 14, marginTop: 10 },
});
