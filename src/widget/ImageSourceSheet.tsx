import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageSource } from '../platform/image';

interface Props {
  visible: boolean;
  /** A row was tapped; the sheet's owner closes it at once and starts the pick. */
  onChoose: (source: ImageSource) => void;
  /** Tap outside the rows, or the back button. */
  onClose: () => void;
}

/** The bottom sheet that asks where a picture comes from: "拍照" or "从相册中选择照片". */
export function ImageSourceSheet({ visible, onChoose, onClose }: Props) {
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
            <Text style={styles.label}>拍照</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            style={styles.row}
            onPress={() => onChoose('gallery')}
            accessibilityRole="button"
            testID="image-source-gallery"
          >
            <Text style={styles.label}>从相册中选择照片</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#fff', paddingBottom: 12 },
  row: { width: '100%', paddingVertical: 18, alignItems: 'center' },
  label: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
});
