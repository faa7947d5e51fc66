import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoViewProps } from './types';

/**
 * The browser's own player with its controls. It loads only the video's first frame and size;
 * when the view goes, the element lets go of the file, which stops the playback.
 */
export function WebVideoView({ uri, style, testID }: VideoViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const el = ref.current;
    return () => {
      if (el === null) return;
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, []);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={ref}
        src={uri}
        controls
        preload="metadata"
        playsInline
        data-testid={testID ? `${testID}-element` : undefined}
        style={{ width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: '#000000' } });
