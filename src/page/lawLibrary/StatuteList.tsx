import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import type { ContactInfo } from '../../widget/ContactInfo';
import { theme } from '../../theme/theme';

const HEADER_HEIGHT = 40;
const ROW_HEIGHT = 50;
const DIVIDER_HEIGHT = 1.2;
const SLOT_HEIGHT = 18;

function rowHeight(e: ContactInfo): number {
  return (e.isShowSuspension ? HEADER_HEIGHT : 0) + ROW_HEIGHT + DIVIDER_HEIGHT;
}

/**
 * The statutes from A to Z: a header strip above the first entry of each letter, and an index
 * bar at the right edge; touching or dragging over a letter scrolls to that letter's first
 * entry and shows the letter large over the list.
 */
export function StatuteList({
  entries,
  tags,
  onOpen,
}: {
  entries: readonly ContactInfo[];
  tags: readonly string[];
  onOpen: (entry: ContactInfo) => void;
}) {
  const listRef = useRef<FlatList<ContactInfo>>(null);
  const [hint, setHint] = useState<string | null>(null);
  const [touching, setTouching] = useState(false);
  const barTop = useRef(0);
  const barRef = useRef<View>(null);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (hintTimer.current !== null) clearTimeout(hintTimer.current);
    },
    [],
  );

  // Every row's offset, so that a letter scrolls straight to its first entry.
  const layout = useMemo(() => {
    const offsets: number[] = [];
    const first = new Map<string, number>();
    let y = 0;
    entries.forEach((e, i) => {
      offsets.push(y);
      if (!first.has(e.tagIndex)) first.set(e.tagIndex, i);
      y += rowHeight(e);
    });
    return { offsets, first };
  }, [entries]);

  const jumpTo = (tag: string) => {
    const index = layout.first.get(tag);
    if (index === undefined) return;
    setHint(tag);
    listRef.current?.scrollToOffset({ offset: layout.offsets[index], animated: false });
  };

  const hideHintSoon = () => {
    if (hintTimer.current !== null) clearTimeout(hintTimer.current);
    hintTimer.current = setTimeout(() => {
      hintTimer.current = null;
      setHint(null);
    }, 600);
  };

  const tagAt = (e: GestureResponderEvent): string | undefined => {
    const i = Math.floor((e.nativeEvent.pageY - barTop.current) / SLOT_HEIGHT);
    return tags[Math.max(0, Math.min(tags.length - 1, i))];
  };

  const onBarLayout = (_e: LayoutChangeEvent) => {
    barRef.current?.measureInWindow((_x, y) => {
      barTop.current = y;
    });
  };

  return (
    <View style={styles.fill}>
      <FlatList
        ref={listRef}
        data={entries as ContactInfo[]}
        keyExtractor={(e, i) => `${e.mid ?? ''}-${i}`}
        bounces
        alwaysBounceVertical
        testID="statute-list"
        getItemLayout={(_d, index) => ({
          index,
          offset: layout.offsets[index] ?? 0,
          length: entries[index] ? rowHeight(entries[index]) : 0,
        })}
        renderItem={({ item }) => (
          <View>
            {item.isShowSuspension ? (
              <View style={styles.header} testID={`statute-header-${item.tagIndex}`}>
                <Text style={styles.headerText}>{item.tagIndex}</Text>
                <View style={styles.headerLine} />
              </View>
            ) : null}
            <Pressable style={styles.row} onPress={() => onOpen(item)} accessibilityRole="button">
              <Text style={styles.title} numberOfLines={1}>
                {item.title}
              </Text>
            </Pressable>
            <View style={styles.divider} />
          </View>
        )}
      />
      {tags.length > 0 ? (
        <View
          ref={barRef}
          onLayout={onBarLayout}
          style={[styles.bar, touching && styles.barTouched]}
          testID="statute-index-bar"
          onMoveShouldSetResponderCapture={() => true}
          onResponderGrant={(e) => {
            setTouching(true);
            const t = tagAt(e);
            if (t !== undefined) jumpTo(t);
          }}
          onResponderMove={(e) => {
            const t = tagAt(e);
            if (t !== undefined && t !== hint) jumpTo(t);
          }}
          onResponderRelease={() => {
            setTouching(false);
            hideHintSoon();
          }}
          onResponderTerminate={() => {
            setTouching(false);
            hideHintSoon();
          }}
        >
          {tags.map((t) => (
            <Pressable
              key={t}
              style={styles.slot}
              onPressIn={() => {
                setTouching(true);
                jumpTo(t);
              }}
              onPress={() => jumpTo(t)}
              onPressOut={() => {
                setTouching(false);
                hideHintSoon();
              }}
              accessibilityRole="button"
              accessibilityLabel={`索引 ${t}`}
              testID={`statute-index-${t}`}
            >
              <Text style={styles.letter}>{t}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {hint !== null ? (
        <View style={styles.hintWrap} pointerEvents="none">
          <View style={styles.hint} testID="statute-hint">
            <Text style={styles.hintText}>{hint}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 36 },
  headerText: { fontSize: 16.8, color: theme.text, marginRight: 10 },
  headerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: theme.divider },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingRight: 40 },
  title: { fontSize: 15, color: theme.text },
  divider: { height: DIVIDER_HEIGHT, backgroundColor: theme.fill, marginRight: 20 },
  bar: {
    position: 'absolute',
    right: 0,
    top: 8,
    width: 20,
    paddingVertical: 4,
    alignItems: 'center',
    backgroundColor: theme.surfaceLight,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.background,
  },
  barTouched: { backgroundColor: theme.fill },
  slot: { height: SLOT_HEIGHT, width: 20, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 12, color: theme.textSecondary },
  hintWrap: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintText: { color: theme.textInverse, fontSize: 30 },
});
