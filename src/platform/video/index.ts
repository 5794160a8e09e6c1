// Phones: expo-video on the system player.
import type { VideoFacility } from './types';

export type { VideoFacility, VideoPlayerProps } from './types';

export const video = {
  loadPlayer: () => import('./VideoPlayer').then((module) => module.default),
} satisfies VideoFacility;
