import { useContext, useEffect, useState } from 'react';
import { checkedState } from '../a11y';
import {
  Animated,
  BackHandler,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AppBarAction } from '../AppBar';
import { images } from '../images';
import type { FieldFilterState } from '../../common/state/FieldFilterState';
import { theme } from '../../theme/theme';

/** The amber of a ticked choice and of "确认". */
const AMBER = theme.accent;
const DRAWER_WIDTH = 230;

/** The filter button of the app bar: filled while fields are ticked, outlined otherwise. */
export function filterAction(filter: FieldFilterState, testID = 'filter-button'): AppBarAction {
  return {
    icon: filter.hasSelection
      ? images['assets/images/icon_filter.png']
      : images['assets/images/icon_filter_outline.png'],
    iconStyle: { width: 26, height: 26 },
    accessibilityLabel: filter.hasSelection ? '筛选（已选择）' : '筛选',
    onPress: () => filter.open(),
    testID,
  };
}

export interface FilterDrawerProps {
  filter: FieldFilterState;
  /** "确认" was tapped: the drawer has not closed yet; usually `filter.confirm(list)`. */
  onConfirm: () => void;
}

/**
 * The side drawer of a field filter, over the page from the leading edge: one chip per field,
 * then "重置" and "确认". It opens only through the filter button; a tap beside it or the back
 * button closes it without applying anything.
 */
export function FilterDrawer({ filter, onConfirm }: FilterDrawerProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const open = filter.isOpen;
  const [offset] = useState(() => new Animated.Value(-DRAWER_WIDTH));

  // Slides in from the leading edge each time it opens.
  useEffect(() => {
    if (!open) return;
    offset.setValue(-DRAWER_WIDTH);
    Animated.timing(offset, {
      toValue: 0,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [open, offset]);

  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      filter.close();
      return true;
    });
    return () => sub.remove();
  }, [open, filter]);

  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="filter-drawer">
      <Pressable
        style={styles.scrim}
        onPress={() => filter.close()}
        accessibilityLabel="关闭筛选"
        testID="filter-drawer-scrim"
      />
      <Animated.View
        style={[
          styles.panel,
          { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 },
          { transform: [{ translateX: offset }] },
        ]}
        testID="filter-drawer-panel"
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.chips}>
          {filter.fields.map((f) => {
            const on = filter.isSelected(f.id);
            return (
              <Pressable
                key={f.id}
                onPress={() => filter.toggle(f.id)}
                style={[styles.chip, on && styles.chipOn]}
                accessibilityRole="checkbox"
                {...checkedState(on)}
                accessibilityLabel={f.title}
                testID={`filter-chip-${f.id}`}
              >
                <Text style={styles.chipText}>{f.title}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.reset]}
            onPress={() => filter.reset()}
            accessibilityRole="button"
            testID="filter-reset"
          >
            <Text style={styles.resetText}>重置</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.confirm]}
            onPress={onConfirm}
            accessibilityRole="button"
            testID="filter-confirm"
          >
            <Text style={styles.confirmText}>确认</Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.54)',
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: DRAWER_WIDTH,
    backgroundColor: theme.surface,
  },
  scroll: { flex: 1, marginTop: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 15, paddingHorizontal: 10 },
  chip: {
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#BDBDBD',
  },
  chipOn: { backgroundColor: AMBER },
  chipText: { color: theme.textInverse, fontSize: 14 },
  buttons: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: theme.background },
  resetText: { color: theme.text, fontSize: 16 },
  confirm: { backgroundColor: AMBER },
  confirmText: { color: theme.textInverse, fontSize: 16 },
});
