import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { LOADING_LABEL } from '../a11y';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../theme/theme';
import { DialogIconView } from './DialogIconView';
import {
  dismissTopDialog,
  overlayState,
  pressDialogAction,
  subscribeOverlay,
  tapDialogBarrier,
} from '../../overlay/overlay';

/** The red of actions that change data. */
const DESTRUCTIVE_RED = theme.danger;

/** Draws the sheets, then the dialogs, the loading boxes and the toast above everything else. */
export function OverlayHost() {
  const state = useSyncExternalStore(subscribeOverlay, overlayState, overlayState);
  const top = state.loading[state.loading.length - 1];

  useEffect(() => {
    if (state.dialogs.length === 0) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => dismissTopDialog());
    return () => sub.remove();
  }, [state.dialogs.length]);

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {state.sheets.map((sheet) => (
        <Fragment key={sheet.id}>{sheet.content}</Fragment>
      ))}
      {state.dialogs.map((d) => (
        <Pressable
          key={d.id}
          style={styles.dialogBackdrop}
          onPress={() => tapDialogBarrier(d)}
          testID="dialog-backdrop"
        >
          <Pressable style={styles.dialog} onPress={() => {}} testID="dialog">
            {d.icon !== undefined && (
              <View style={styles.dialogIcon}>
                <DialogIconView icon={d.icon} />
              </View>
            )}
            {d.title !== undefined && <Text style={styles.dialogTitle}>{d.title}</Text>}
            {d.content !== undefined && <Text style={styles.dialogContent}>{d.content}</Text>}
            <View style={styles.dialogActions}>
              {d.actions.map((a, i) => (
                <Pressable
                  key={`${i} ${a.label}`}
                  onPress={() => pressDialogAction(d, a)}
                  style={[styles.dialogAction, i > 0 && styles.dialogActionDivider]}
                  accessibilityRole="button"
                >
                  <Text
                    style={[
                      styles.dialogActionText,
                      a.primary && { color: theme.primary },
                      a.destructive && { color: DESTRUCTIVE_RED },
                      a.bold && styles.dialogActionBold,
                    ]}
                  >
                    {a.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          </Pressable>
        </Pressable>
      ))}
      {/* above the dialogs: a box opened from a dialog's action covers it and takes its taps */}
      {top !== undefined && (
        <View style={styles.loadingBackdrop} testID="loading-box">
          {top.heart !== undefined ? (
            <View style={styles.heartBox} testID="heart-box">
              <Text style={[styles.heart, { color: top.heart }]}>♥</Text>
              <Text style={styles.heartText}>{top.text}</Text>
            </View>
          ) : (
            <View style={styles.loadingBox}>
              <ActivityIndicator accessibilityLabel={LOADING_LABEL} color={theme.textInverse} />
              <Text style={styles.loadingText}>{top.text}</Text>
            </View>
          )}
        </View>
      )}
      {state.toast !== null && (
        <View pointerEvents="none" style={styles.toastLayer} testID="toast-layer">
          <View
            style={{ flex: state.toast.position === 'bottom' ? 9 : 1 }}
            testID="toast-space-above"
          />
          <View style={styles.toast} testID="toast">
            <Text style={styles.toastText}>{state.toast.text}</Text>
          </View>
          <View style={{ flex: 1 }} testID="toast-space-below" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Alignment (0, y) of the toast box: the free height is split (1 + y) : (1 - y) above and
  // below it, so 1 : 1 in the centre and 9 : 1 for the lower toast (y = 0.8).
  toastLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', flexDirection: 'column' },
  toast: {
    backgroundColor: 'rgba(0,0,0,0.54)',
    borderRadius: 8,
    paddingLeft: 14,
    paddingTop: 5,
    paddingRight: 14,
    paddingBottom: 7,
    maxWidth: '80%',
  },
  toastText: { color: theme.textInverse, fontSize: 17 },
  loadingBackdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingBox: {
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 8,
    padding: 16,
    minWidth: 110,
    alignItems: 'center',
  },
  loadingText: { color: theme.textInverse, marginTop: 10, fontSize: 14 },
  heartBox: {
    width: 100,
    height: 100,
    borderRadius: 8,
    backgroundColor: theme.surfaceLight,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: theme.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  heart: { fontSize: 36, lineHeight: 42 },
  heartText: { color: theme.text, fontSize: 14, marginTop: 6 },
  dialogBackdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: theme.surface, borderRadius: 10, width: '80%', paddingTop: 18 },
  dialogIcon: { alignItems: 'center', marginBottom: 8 },
  dialogTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginHorizontal: 16 },
  dialogContent: {
    fontSize: 15,
    color: theme.text,
    textAlign: 'center',
    marginHorizontal: 20,
    marginTop: 12,
  },
  dialogActions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.border,
    marginTop: 18,
  },
  dialogAction: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  dialogActionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: theme.border },
  dialogActionText: { fontSize: 16, color: theme.text },
  dialogActionBold: { fontWeight: '600' },
});
