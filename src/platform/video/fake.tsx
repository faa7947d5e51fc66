import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { VideoViewComponent, VideoViewProps } from './types';

/**
 * What the fake player was given: every video opened and released, in order, and those held
 * now (React's StrictMode opens, releases and opens again once on purpose).
 */
export interface FakeVideoLog {
  opened: string[];
  released: string[];
  held: string[];
}

/** A video player for tests: shows the video's address and records opening and release. */
export function createFakeVideoView(): { View: VideoViewComponent; log: FakeVideoLog } {
  const log: FakeVideoLog = { opened: [], released: [], held: [] };
  function FakeVideoView({ uri, style, testID }: VideoViewProps) {
    useEffect(() => {
      log.opened.push(uri);
      log.held.push(uri);
      return () => {
        log.released.push(uri);
        log.held.splice(log.held.indexOf(uri), 1);
      };
    }, [uri]);
    return (
      <View style={style} testID={testID ?? 'video-view'}>
        <Text>{uri}</Text>
      </View>
    );
  }
  return { View: FakeVideoView, log };
}
