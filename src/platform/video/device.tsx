import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, View } from 'react-native';

import type { VideoViewProps } from './types';

/**
 * expo-video's player: set up paused and without looping; the hook releases the player when
 * the view goes, which stops the playback.
 */
export function DeviceVideoView({ uri, style, testID }: VideoViewProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
  });
  return (
    <View style={[styles.box, style]} testID={testID}>
      <VideoView
        player={player}
        style={styles.fill}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: true }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000' },
  fill: { flex: 1 },
});
