import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoViewProps {
  /** The video file's address, played as given. */
  uri: string;
  /** The box the player fills; the picture keeps its own aspect ratio inside it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The platform's video player with its own controls: it never starts by itself, does not loop,
 * shows its controls from the start over a black background, and releases the video (stopping
 * any playback) when it is removed.
 */
export type VideoViewComponent = ComponentType<VideoViewProps>;
