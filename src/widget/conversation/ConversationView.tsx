import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { LOADING_LABEL } from '../a11y';

import { isWeb } from '../../platform/os';
import { images } from '../images';
import { Load } from '../Load';
import { theme } from '../../theme/theme';
import {
  MESSAGE_LIMIT,
  type ConversationMessage,
  type ConversationState,
} from '../../common/state/ConversationState';
import { MessageBubble } from './MessageBubble';

/** How the other side's messages are drawn on a screen. */
export interface ConversationLook {
  /** The line above the other side's bubble. */
  otherCaption: (m: ConversationMessage) => string;
  otherCaptionSize: number;
  /** The other side's avatar. */
  otherAvatar: (m: ConversationMessage) => string | null;
  /** Width and height of the send icon. */
  sendIconSize: number;
}

export interface ConversationViewProps {
  conv: ConversationState;
  look: ConversationLook;
  /** The composer under the list (none for a closed consultation). */
  composer: boolean;
  testID?: string;
}

/**
 * The message list laid out from the bottom (the newest message at the bottom; reaching the
 * top asks for older ones, a pull at the bottom looks for newer ones) and the composer:
 * the text field, the send icon and the picture icon. A picture opens the gallery.
 */
export function ConversationView({
  conv,
  look,
  composer,
  testID = 'conversation',
}: ConversationViewProps) {
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.listBox}>
        <MessageList conv={conv} look={look} testID={testID} />
      </View>
      {composer && <Composer conv={conv} look={look} testID={testID} />}
    </View>
  );
}

/** What each part of the view is drawn from. */
interface PartProps {
  conv: ConversationState;
  look: ConversationLook;
  testID: string;
}

function MessageList({ conv, look, testID }: PartProps) {
  if (conv.messages.length === 0) {
    if (conv.phase === 'loading') return Load.loading();
    if (conv.phase === 'failed') return Load.failure(conv.refusal, () => void conv.loadFirst());
  }
  return (
    <FlatList
      inverted
      data={conv.messages}
      keyExtractor={(m) => String(m.id)}
      testID={`${testID}-list`}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      // on the web a keyboard can scroll the messages too
      focusable
      // a touch on the list takes the focus from the field
      onTouchStart={() => Keyboard.dismiss()}
      onEndReached={() => void conv.loadOlder()}
      onEndReachedThreshold={0.05}
      // newer messages come with the pull at the newest end (the bottom), not with every time
      // the list reaches it: the list reaches it again whenever its size changes. A browser has
      // no pull, and there the control would turn the inverted list upside down a second time.
      refreshControl={
        isWeb() ? undefined : (
          <RefreshControl
            refreshing={conv.refreshing}
            onRefresh={() => void conv.refresh()}
            colors={[theme.primary]}
            tintColor={theme.primary}
          />
        )
      }
      // inverted: the footer stands at the top
      ListFooterComponent={<OlderRow conv={conv} testID={testID} />}
      renderItem={({ item }) => {
        const own = conv.isOwn(item);
        const onPicture = (i: number) => void conv.openPictures(item.attachs, i);
        return own ? (
          <MessageBubble
            side="own"
            caption={`我   ${item.createdAt ?? ''}`}
            content={item.content}
            attachs={item.attachs}
            onPicture={onPicture}
            testID={`${testID}-message-${item.id}`}
          />
        ) : (
          <MessageBubble
            side="other"
            caption={look.otherCaption(item)}
            captionSize={look.otherCaptionSize}
            avatar={look.otherAvatar(item)}
            content={item.content}
            attachs={item.attachs}
            onPicture={onPicture}
            testID={`${testID}-message-${item.id}`}
          />
        );
      }}
    />
  );
}

function Spinner({ testID }: { testID: string }) {
  return (
    <View style={styles.loadingRow} testID={testID}>
      <ActivityIndicator
        accessibilityLabel={LOADING_LABEL}
        color={theme.primary}
        style={styles.spinner}
      />
      <Text style={styles.loadingText}>正在加载...</Text>
    </View>
  );
}

/**
 * The top row: a spinner while older messages may follow (only once a full page is held: a
 * short conversation has no spinner floating above it), "重试" after a failed look.
 */
function OlderRow({ conv, testID }: { conv: ConversationState; testID: string }) {
  if (conv.olderFailed) {
    return (
      <Pressable
        style={styles.loadingRow}
        onPress={() => void conv.retryOlder()}
        accessibilityRole="button"
        testID={`${testID}-older-retry`}
      >
        <Text style={styles.retry}>加载失败，点击重试</Text>
      </Pressable>
    );
  }
  if (conv.olderNoMore || conv.messages.length < MESSAGE_LIMIT) return null;
  return <Spinner testID={`${testID}-older`} />;
}

function Composer({ conv, look, testID }: PartProps) {
  const busy = conv.sending.busy;
  return (
    <View style={styles.composer}>
      <View style={styles.divider} />
      <View style={styles.composerRow}>
        <TextInput
          style={styles.input}
          value={conv.text}
          onChangeText={(t) => conv.setText(t)}
          placeholder="请输入内容..."
          placeholderTextColor={theme.grey}
          multiline
          numberOfLines={1}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => void conv.sendText()}
          testID={`${testID}-input`}
        />
        <Pressable
          style={styles.iconCell}
          onPress={() => void conv.sendText()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="发送"
          testID={`${testID}-send`}
        >
          <Image
            source={images['assets/images/im_send_message.png']}
            style={{ width: look.sendIconSize, height: look.sendIconSize }}
          />
        </Pressable>
        <Pressable
          style={[styles.iconCell, styles.pictureCell]}
          onPress={() => void conv.sendPictures()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="发送图片"
          testID={`${testID}-pictures`}
        >
          <Image source={images['assets/images/im_select_images.png']} style={styles.pictureIcon} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  listBox: { flex: 1 },
  loadingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 10,
  },
  spinner: { width: 24, height: 24, marginRight: 8 },
  loadingText: { color: theme.grey, fontSize: 14 },
  retry: { color: theme.primary, fontSize: 14 },
  composer: { backgroundColor: theme.surface, paddingHorizontal: 20, paddingBottom: 20 },
  divider: { height: 1, backgroundColor: theme.divider, marginBottom: 20, marginHorizontal: -20 },
  composerRow: { flexDirection: 'row', alignItems: 'flex-end' },
  input: {
    flex: 6,
    minHeight: 46,
    maxHeight: 200,
    paddingHorizontal: 18,
    paddingTop: 12,
    paddingBottom: 12,
    fontSize: 14,
    color: theme.text,
    backgroundColor: '#F7F7F7',
    borderWidth: 1,
    borderColor: '#F7F7F7',
    borderRadius: 4,
  },
  iconCell: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  pictureCell: { marginLeft: 10 },
  pictureIcon: { width: 36, height: 36 },
});
