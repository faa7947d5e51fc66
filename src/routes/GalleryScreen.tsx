import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { NinePicture } from '../widget/picture/NinePicture';

/**
 * The gallery, the one screen that uses gestures, inside a gesture root of its own. Inside the
 * root that devices have, a second one does nothing; the web has its own gallery screen, with
 * no gesture handler at all.
 */
export function GalleryScreen(props: Parameters<typeof NinePicture>[0]) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <NinePicture {...props} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
