import { memo } from 'react';

import { useTheme } from '../../theme/appTheme';
import { IconCard } from '../IconCard';
import { Typography } from '../Typography';
import { answerOptionColors, answerOptionLabel } from './quizColors';

export interface AnswerOptionProps {
  selected: boolean;
  /** The question is locked: the option shows its correctness. */
  review: boolean;
  isCorrectAnswer: boolean;
  onPress: () => void;
  /** The option text as stored. */
  children: string;
  testID?: string;
}

/** One answer option: a check box and the text, coloured by tick and correctness. */
export const AnswerOption = memo(function AnswerOption({
  selected,
  review,
  isCorrectAnswer,
  onPress,
  children,
  testID,
}: AnswerOptionProps) {
  const state = { selected, review, isCorrectAnswer };
  const colors = answerOptionColors(state, useTheme().color);
  return (
    <IconCard
      testID={testID}
      accessibilityLabel={answerOptionLabel(children, state)}
      // A screen reader says "angekreuzt" from the checked state; a locked option reads as
      // unavailable.
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected, disabled: review }}
      ripple
      onPress={onPress}
      color={colors.card}
      icon={['far', selected ? 'check-square' : 'square']}
      iconColor={colors.icon}
    >
      <Typography color={colors.text}>{children}</Typography>
    </IconCard>
  );
});
