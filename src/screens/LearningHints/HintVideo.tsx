import { Component, lazy, type ReactNode, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { video } from '../../platform/video';

// The player's code loads with the first video shown, never at the app's start.
const VideoPlayer = lazy(() => video.loadPlayer().then((Player) => ({ default: Player })));

const VOLUME = 0.1;

const styles = StyleSheet.create({
  player: { width: 300, height: 300, alignSelf: 'center' },
});

/** A player that could not be loaded leaves an empty space; the rest of the card stays. */
class NothingOnFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <View style={styles.player} /> : this.props.children;
  }
}

export function HintVideo({ source, title }: { source: string; title: string }) {
  return (
    <NothingOnFailure>
      <Suspense fallback={<View style={styles.player} />}>
        <VideoPlayer
          testID="learning-hint-video"
          source={source}
          volume={VOLUME}
          style={styles.player}
          accessibilityLabel={`Video: ${title}`}
        />
      </Suspense>
    </NothingOnFailure>
  );
}
