import { useEffect } from 'react';
import {
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { OverlaySheet } from './overlay/OverlaySheet';
import { PrimaryButton } from './PrimaryButton';
import { theme } from '../theme/theme';

const UPDATE_ICON: ImageSourcePropType = require('../../assets/images/update_icon.png');

interface Props {
  /** The release notes; the sheet shows while this is not undefined. */
  desc: string | null | undefined;
  onUpdate: () => void;
  /** A tap outside the sheet, or the back button. */
  onDismiss: () => void;
  /** The update runs: the button takes no presses. */
  busy?: boolean;
}

/**
 * The bottom sheet that offers a newer release: picture, "有新版本更新啦", the release notes and
 * "立即更新" (which leaves the sheet open). It covers the whole screen, bars included, from the
 * overlay host rather than from a modal window, so that the overlay's toasts and progress box
 * stay above it.
 *
 *   <UpdateSheet desc={s.versionCheck.offer?.desc} busy={s.versionCheck.updating.busy}
 *     onUpdate={() => void s.versionCheck.update()} onDismiss={() => s.versionCheck.dismiss()} />
 */
export function UpdateSheet({ desc, onUpdate, onDismiss, busy = false }: Props) {
  const visible = desc !== undefined;
  useEffect(() => {
    if (!visible) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => sub.remove();
  }, [visible, onDismiss]);

  if (!visible) return null;
  return (
    <OverlaySheet>
      <View style={StyleSheet.absoluteFill} testID="update-sheet">
        <Pressable style={styles.backdrop} onPress={onDismiss} testID="update-sheet-backdrop" />
        <View style={styles.sheet}>
          <Image source={UPDATE_ICON} style={styles.icon} resizeMode="contain" />
          <Text style={styles.title}>有新版本更新啦</Text>
          <ScrollView style={styles.notes} contentContainerStyle={styles.notesContent}>
            <Text style={styles.notesText} testID="update-sheet-desc">
              {desc ?? ''}
            </Text>
          </ScrollView>
          <PrimaryButton
            title="立即更新"
            onPress={onUpdate}
            busy={busy}
            style={styles.button}
            testID="update-sheet-update"
          />
        </View>
      </View>
    </OverlaySheet>
  );
}

const ICON_WIDTH = 154;
const ICON_HEIGHT = 112;
/** How far the picture stands out above the sheet's top edge. */
const OVERHANG = 80;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: theme.backdrop },
  sheet: {
    backgroundColor: theme.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    paddingTop: ICON_HEIGHT - OVERHANG + 8,
    paddingBottom: 24,
    paddingHorizontal: 24,
    maxHeight: '70%',
  },
  icon: {
    position: 'absolute',
    top: -OVERHANG,
    width: ICON_WIDTH,
    height: ICON_HEIGHT,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: theme.textStrong, marginBottom: 12 },
  notes: { alignSelf: 'stretch', maxHeight: 200 },
  notesContent: { paddingBottom: 8 },
  notesText: { fontSize: 14, lineHeight: 22, color: '#555555' },
  button: { width: 240, marginTop: 16 },
});
