import { StyleSheet, Text, View } from 'react-native';

import type { VideoViewProps } from './types';

/** Stands in where this build has no video player. */
export function UnavailableVideoView({ style, testID }: VideoViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.text}>当前设备无法播放视频</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  // the app's grey; device facilities import nothing of the shared views
  text: { color: '#999999', fontSize: 14 },
});
