import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { Card } from '../Card';
import { Typography } from '../Typography';
import { modalItemColors, modalItemStateText } from './quizColors';

export interface QuizModalItemProps {
  index: number;
  isCorrect?: boolean;
  /** The question is in front. */
  selected: boolean;
  hasSelectedAnswer: boolean;
  onPress: (index: number) => void;
}

const styles = sizedByRem(() =>
  StyleSheet.create({
    cell: { width: rem(3.5), height: rem(3.5), alignSelf: 'center' },
    // The card's content area keeps to its content unless told to grow (a `flex` shorthand
    // loses to its `flexGrow: 0`): grown, the whole square reacts and centres the number.
    content: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 0,
      paddingVertical: 0,
    },
  }),
);

/** One cell of the question overview: the question number in the colour of its state. */
export const QuizModalItem = memo(function QuizModalItem({
  index,
  isCorrect,
  selected,
  hasSelectedAnswer,
  onPress,
}: QuizModalItemProps) {
  const state = { selected, isCorrect, hasSelectedAnswer };
  const colors = modalItemColors(state);
  const s = styles();
  return (
    <Card
      testID={`quiz-modal-item-${index}`}
      // The colour's meaning in words; the number leads, as it is what the cell shows.
      accessibilityLabel={`Frage ${index + 1}, ${modalItemStateText(state)}`}
      ripple
      color={colors.card}
      onPress={() => onPress(index)}
      style={s.cell}
      contentStyle={s.content}
    >
      <Typography weight="medium" color={colors.text}>
        {index + 1}
      </Typography>
    </Card>
  );
});
