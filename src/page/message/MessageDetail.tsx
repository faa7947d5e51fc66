import { StyleSheet, Text, View } from 'react-native';

import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { ItemLoader } from '../../common/state/ItemLoader';
import { PageState, usePageState } from '../../common/state/PageState';
import { UserMessageDetailModel } from '../../model/userMessage/UserMessageDetailModel';
import type { RouteArgs } from '../../navigation/routeArgs';
import { DetailFrame } from '../../widget/DetailFrame';
import { theme } from '../../theme/theme';

type Args = RouteArgs['messageDetail'];

export class _MessageDetailState extends PageState<Args> {
  /** The message; asking for it with "read" 1 also marks it read. */
  readonly detail = new ItemLoader<UserMessageDetailModel.Data>({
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
  return (
    <View style={styles.page} testID="message-detail">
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
  title: { color: theme.text, fontSize: 24 },
  time: { color: theme.grey, fontSize: 14, marginTop: 10 },
  body: { color: theme.text, fontSize: 14, marginTop: 10 },
});
