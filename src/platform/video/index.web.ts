// The browser: expo-video draws a <video> element; its code comes in a bundle of its own.
import type { VideoFacility } from './types';

export type { VideoFacility, VideoPlayerProps } from './types';

export const video = {
  loadPlayer: () => import('./VideoPlayer').then((module) => module.default),
} satisfies VideoFacility;
