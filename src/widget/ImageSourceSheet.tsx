import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageSource } from '../platform/image';
import { theme } from '../theme/theme';

/** The two rows' captions: camera first, album second. */
export interface SourceLabels {
  camera: string;
  gallery: string;
}

/** For a picture: "拍照" and "从相册中选择照片". */
export const PHOTO_SOURCES: SourceLabels = { camera: '拍照', gallery: '从相册中选择照片' };
/** For a video: "拍摄视频" and "从相册中选择视频". */
export const VIDEO_SOURCES: SourceLabels = { camera: '拍摄视频', gallery: '从相册中选择视频' };

interface Props {
  visible: boolean;
  /** A row was tapped; the sheet's owner closes it at once and starts the pick. */
  onChoose: (source: ImageSource) => void;
  /** Tap outside the rows, or the back button. */
  onClose: () => void;
  /** Default the picture captions. */
  labels?: SourceLabels;
}

/**
 * The bottom sheet, with rounded top corners, that asks where a picture (or a video) comes
 * from: two full-width rows, camera first.
 *
 *   <ImageSourceSheet visible={s.sheetOpen} onClose={() => s.closeSheet()}
 *     onChoose={(source) => void s.pick(source)} />
 *   <ImageSourceSheet labels={VIDEO_SOURCES} ... />
 */
export function ImageSourceSheet({ visible, onChoose, onClose, labels = PHOTO_SOURCES }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="image-source-backdrop">
        <View style={styles.sheet}>
          <Pressable
            style={styles.row}
            onPress={() => onChoose('camera')}
            accessibilityRole="button"
            testID="image-source-camera"
          >
            <Text style={styles.label}>{labels.camera}</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            style={styles.row}
            onPress={() => onChoose('gallery')}
            accessibilityRole="button"
            testID="image-source-gallery"
          >
            <Text style={styles.label}>{labels.gallery}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: theme.backdrop },
  sheet: {
    backgroundColor: theme.surface,
    paddingBottom: 12,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  row: { width: '100%', paddingVertical: 18, alignItems: 'center' },
  label: { fontSize: 16, fontWeight: 'bold', color: theme.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.border },
});
