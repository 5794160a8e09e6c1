import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  /** The address of a video file on the web. */
  source: string;
  /** 0 to 1. */
  volume: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * A player with its own controls that starts by itself and plays the video once, scaled to fit.
 * It stops when it leaves the screen; a new one starts from the beginning.
 */
export interface VideoFacility {
  /** Loads the player's code on first use, so that it stays out of the app's start. */
  loadPlayer(): Promise<ComponentType<VideoPlayerProps>>;
}
