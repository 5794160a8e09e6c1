import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { mainTheme } from '../../theme/mainTheme';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { Typography } from '../Typography';

export interface QuestionBoxProps {
  /** Absent until the question is graded. */
  isCorrect?: boolean;
  /** Empty when the question has no category. */
  category: string;
  /** The title as shown, already decoded. */
  children: string;
  /** A line under the result once graded (the review's next date). */
  resultNote?: string;
}

const styles = sizedByRem(() =>
  StyleSheet.create({
    box: {
      backgroundColor: mainTheme.color.primaryThemeLight,
      alignItems: 'center',
      paddingHorizontal: rem(1),
      paddingVertical: rem(0.75),
    },
    centred: { textAlign: 'center' },
    // A triangle drawn with borders: the top border in the box's colour, the sides clear.
    pointer: {
      alignSelf: 'center',
      width: 0,
      height: 0,
      borderLeftWidth: rem(0.75),
      borderRightWidth: rem(0.75),
      borderTopWidth: rem(0.75),
      borderLeftColor: 'transparent',
      borderRightColor: 'transparent',
      borderTopColor: mainTheme.color.primaryThemeLight,
    },
  }),
);

/** The question in front: its result once graded, its category and its title. */
export function QuestionBox({ isCorrect, category, children, resultNote }: QuestionBoxProps) {
  const s = styles();
  const result =
    isCorrect === undefined ? undefined : isCorrect ? 'Richtig beantwortet' : 'Falsch beantwortet';
  // iOS has no live regions: VoiceOver hears the result through an announcement.
  useEffect(() => {
    if (result !== undefined && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(result);
    }
  }, [result]);
  return (
    <View testID="question-box">
      <View style={s.box}>
        {/* Always there, so that a screen reader announces the result when it appears. */}
        <View accessibilityLiveRegion="polite" aria-live="polite" testID="question-result-region">
          {result === undefined ? null : (
            <Typography
              testID="question-result"
              weight="bold"
              color={isCorrect ? 'correct' : 'wrong'}
              style={s.centred}
            >
              {result}
            </Typography>
          )}
          {result === undefined || !resultNote ? null : (
            <Typography testID="question-result-note" size="xs" style={s.centred}>
              {resultNote}
            </Typography>
          )}
        </View>
        {category === '' ? null : (
          <Typography testID="question-category" size="xxs" style={s.centred}>
            {category}
          </Typography>
        )}
        <Typography testID="question-title" weight="medium" style={s.centred}>
          {children}
        </Typography>
      </View>
      <View style={s.pointer} />
    </View>
  );
}
