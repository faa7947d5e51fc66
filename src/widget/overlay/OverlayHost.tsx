import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme';
import { dismissTopDialog, overlayState, subscribeOverlay } from './overlay';

/** Draws the toast, the loading boxes and the dialogs above everything else. */
export function OverlayHost() {
  const state = useSyncExternalStore(subscribeOverlay, overlayState, overlayState);

  useEffect(() => {
    if (state.dialogs.length === 0) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => dismissTopDialog());
    return () => sub.remove();
  }, [state.dialogs.length]);

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {state.loading.length > 0 && (
        <View style={styles.loadingBackdrop} testID="loading-box">
          <View style={styles.loadingBox}>
            <ActivityIndicator color="#fff" />
            <Text style={styles.loadingText}>{state.loading[state.loading.length - 1].text}</Text>
          </View>
        </View>
      )}
      {state.dialogs.map((d) => (
        <Pressable
          key={d.id}
          style={styles.dialogBackdrop}
          onPress={() => 'dismissValue' in d && d.resolve(d.dismissValue)}
          testID="dialog-backdrop"
        >
          <Pressable style={styles.dialog} onPress={() => {}} testID="dialog">
            {d.title !== undefined && <Text style={styles.dialogTitle}>{d.title}</Text>}
            {d.content !== undefined && <Text style={styles.dialogContent}>{d.content}</Text>}
            <View style={styles.dialogActions}>
              {d.actions.map((a) => (
                <Pressable
                  key={a.label}
                  onPress={() => d.resolve(a.value)}
                  style={styles.dialogAction}
                  accessibilityRole="button"
                >
                  <Text style={[styles.dialogActionText, a.primary && { color: theme.primary }]}>
                    {a.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          </Pressable>
        </Pressable>
      ))}
      {state.toast !== null && (
        <View pointerEvents="none" style={styles.toastLayer}>
          <View style={styles.toast} testID="toast">
            <Text style={styles.toastText}>{state.toast.text}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  toastLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  toast: {
    backgroundColor: 'rgba(0,0,0,0.54)',
    borderRadius: 8,
    paddingLeft: 14,
    paddingTop: 5,
    paddingRight: 14,
    paddingBottom: 7,
    maxWidth: '80%',
  },
  toastText: { color: '#fff', fontSize: 17 },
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
  loadingText: { color: '#fff', marginTop: 10, fontSize: 14 },
  dialogBackdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: '#fff', borderRadius: 10, width: '80%', paddingTop: 18 },
  dialogTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginHorizontal: 16 },
  dialogContent: { fontSize: 15, color: '#333', marginHorizontal: 20, marginTop: 12 },
  dialogActions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
    marginTop: 18,
  },
  dialogAction: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  dialogActionText: { fontSize: 16, color: '#333' },
});
