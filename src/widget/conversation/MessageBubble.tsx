import { Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../images';
import { NetImage } from '../NetImage';
import { theme } from '../../theme/theme';

/** Whose message: the screen's own side (right, grey) or the other side (left, theme colour). */
export type MessageSide = 'own' | 'other';

export interface MessageBubbleProps {
  side: MessageSide;
  /** The line above the bubble ("匿名用户", "王建国 律师", "我   2026-12-20 10:30"). */
  caption: string;
  /** Default 12. */
  captionSize?: number;
  /** The other side's avatar (a circle of 32); the own side has none. */
  avatar?: string | null;
  /** The text, shown when the message has no pictures. */
  content: string | null | undefined;
  /** The pictures; when there are any, only they are shown. */
  attachs: readonly string[];
  /** A tap on picture `index` (the gallery over `attachs`). */
  onPicture?: (index: number) => void;
  /**
   * The corner that stays square: by default top right for the own side and top left for the
   * other side (a conversation); the public question detail squares the top right of both.
   */
  squareCorner?: 'topLeft' | 'topRight';
  testID?: string;
}

const BUBBLE_MAX = 240;
const INSET = 8;
const GAP = 5;
/** Two square pictures a row inside a bubble at its widest. */
const CELL = Math.floor((BUBBLE_MAX - 2 * INSET - 2 * GAP - GAP) / 2);
const OWN_BUBBLE = 'rgb(240,240,240)';
/** A person's round silhouette while the photo loads or when there is none. */
export const AVATAR_PLACEHOLDER = images['assets/images/user.png'];

/**
 * One message of a consultation: a caption above a bubble of text or of pictures, at the right
 * for the screen's own side, at the left with an avatar for the other side.
 *
 *   <MessageBubble side="other" caption="王建国 律师" captionSize={10} avatar={photo}
 *     content={m.content} attachs={m.attachs} squareCorner="topRight"
 *     onPicture={(i) => void openGallery(m.attachs, i)} />
 */
export function MessageBubble({
  side,
  caption,
  captionSize = 12,
  avatar,
  content,
  attachs,
  onPicture,
  squareCorner,
  testID,
}: MessageBubbleProps) {
  const own = side === 'own';
  const square = squareCorner ?? (own ? 'topRight' : 'topLeft');
  const bubble = [
    styles.bubble,
    { backgroundColor: own ? OWN_BUBBLE : theme.primary },
    square === 'topLeft' ? styles.squareTopLeft : styles.squareTopRight,
  ];
  const body =
    attachs.length > 0 ? (
      <View style={styles.pictures} testID={testID ? `${testID}-pictures` : undefined}>
        {attachs.map((uri, i) => (
          <Pressable
            key={`${i}-${uri}`}
            onPress={() => onPicture?.(i)}
            accessibilityRole="imagebutton"
            accessibilityLabel={`图片${i + 1}`}
            testID={testID ? `${testID}-picture-${i}` : undefined}
          >
            <NetImage uri={uri} style={styles.cell} />
          </Pressable>
        ))}
      </View>
    ) : (
      <Text style={[styles.text, { color: own ? theme.text : theme.textInverse }]}>
        {content ?? ''}
      </Text>
    );
  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]} testID={testID}>
      {!own && (
        <NetImage
          uri={avatar}
          placeholder={AVATAR_PLACEHOLDER}
          style={styles.avatar}
          accessibilityLabel="头像"
          testID={testID ? `${testID}-avatar` : undefined}
        />
      )}
      <View style={[styles.column, own ? styles.columnOwn : styles.columnOther]}>
        <Text style={[styles.caption, { fontSize: captionSize }]}>{caption}</Text>
        <View style={bubble}>{body}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', margin: 10, marginTop: 20 },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 16 },
  column: { flexShrink: 1 },
  columnOwn: { alignItems: 'flex-end' },
  columnOther: { alignItems: 'flex-start' },
  caption: { color: theme.grey, marginBottom: 5 },
  bubble: { maxWidth: BUBBLE_MAX, padding: INSET, borderRadius: 8 },
  squareTopLeft: { borderTopLeftRadius: 0 },
  squareTopRight: { borderTopRightRadius: 0 },
  text: { fontSize: 14 },
  pictures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GAP,
    padding: GAP,
    width: 2 * CELL + GAP + 2 * GAP,
  },
  cell: { width: CELL, height: CELL },
});
