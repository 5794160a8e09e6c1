import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';

import type { VideoPlayerProps } from './types';

// Reached only through `import()`, so that the player library loads with the first video.
export default function VideoPlayer({
  source,
  volume,
  style,
  testID,
  accessibilityLabel,
}: VideoPlayerProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    created.volume = volume;
  });
  // Started once the view holds the player: in the browser a player plays only the <video>
  // elements mounted in it, and a play before the first one is lost.
  useEffect(() => {
    player.play();
  }, [player]);
  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="contain"
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
