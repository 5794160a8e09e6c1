import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { foreground } from '../../platform/foreground';
import { timeAnnouncement } from '../../quiz/timeAnnouncement';
import {
  isTimeUp,
  remainingSeconds,
  TIME_BAR_TICK_MS,
  timeBarDisplay,
  timeBarEndTime,
  timeBarValue,
} from '../../quiz/timeBar';
import { useTheme } from '../../theme/appTheme';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { Typography } from '../Typography';

export interface TimeBarProps {
  /** Seconds from the first show to the end. */
  maxTime: number;
  /** Called at every tick once the time is up; the action given at the first show. */
  onTimerEnd: () => void;
  /**
   * For a quiz going on after the app was away: when it was first shown (milliseconds). The
   * bar counts from there, and catches up at once, handing in when the time ran out meanwhile.
   */
  startedAt?: number;
}

const styles = sizedByRem(() =>
  StyleSheet.create({
    bar: {
      height: rem(1.375),
      justifyContent: 'center',
    },
    fill: {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
    },
    textRow: { flex: 1, justifyContent: 'center' },
    text: { textAlign: 'center' },
    // Read by screen readers, never seen.
    spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  }),
);

/**
 * The exam's remaining time; the end is fixed at the first show, so late ticks and a return
 * to the app catch up with the clock.
 */
export function TimeBar({ maxTime, onTimerEnd, startedAt }: TimeBarProps) {
  const [endTime] = useState(() => timeBarEndTime(startedAt ?? Date.now(), maxTime));
  const [caughtUp] = useState(startedAt !== undefined);
  const [remaining, setRemaining] = useState(() =>
    caughtUp ? Math.min(maxTime, remainingSeconds(endTime, Date.now())) : maxTime,
  );
  const [spoken, setSpoken] = useState('');
  const onEnd = useRef(onTimerEnd);
  const lastLeft = useRef(remaining);

  useEffect(() => {
    const tick = () => {
      const left = remainingSeconds(endTime, Date.now());
      setRemaining(left);
      const said = timeAnnouncement(lastLeft.current, left);
      lastLeft.current = left;
      if (said !== undefined) {
        setSpoken(said);
        // iOS has no live regions.
        if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(said);
      }
      if (isTimeUp(left)) onEnd.current();
    };
    const timer = setInterval(tick, TIME_BAR_TICK_MS);
    if (caughtUp) tick();
    // Back in front after a while away, the bar catches up with the clock at once rather
    // than at the next tick, which a hidden page may not have had for minutes.
    const stopWatching = foreground.onReturn(tick);
    return () => {
      clearInterval(timer);
      stopWatching();
    };
  }, [endTime, caughtUp]);

  const s = styles();
  const { color } = useTheme();
  const { text, fill } = timeBarDisplay(remaining, maxTime);
  const value = timeBarValue(remaining, maxTime);
  return (
    <View style={[s.bar, { backgroundColor: color.primaryFont }]} testID="time-bar">
      {/* The bar is read as one progress bar; the announcements stay beside it, as a progress
          bar's content is not read. */}
      <View
        style={StyleSheet.absoluteFill}
        testID="time-bar-meter"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Verbleibende Zeit"
        aria-valuemin={value.min}
        aria-valuemax={value.max}
        aria-valuenow={value.now}
        aria-valuetext={value.text}
      >
        <View
          testID="time-bar-fill"
          style={[s.fill, { width: `${fill * 100}%`, backgroundColor: color.correct }]}
        />
        <View style={s.textRow}>
          <Typography color="secondary" style={s.text} testID="time-bar-text">
            {text}
          </Typography>
        </View>
      </View>
      <View
        style={s.spoken}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="time-bar-announcement"
      >
        <Typography>{spoken}</Typography>
      </View>
    </View>
  );
}
