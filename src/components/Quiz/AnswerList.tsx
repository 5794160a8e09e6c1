import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type QuizQuestion, toggleOption } from '../../quiz/quizQuestion';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { AnswerOption } from './AnswerOption';

export interface AnswerListProps {
  questions: readonly QuizQuestion[] | undefined;
  currentQuestionIndex: number;
  isCurrentQuestionOnReview: boolean;
  /**
   * Gets the ticked copy of the question in front; without it (the session review) presses
   * change nothing.
   */
  onSelectedAnswerChanged?: (question: QuizQuestion) => void;
  /** The screen's scroll target. */
  scrollRef?: Ref<ScrollView>;
  /** The screen's action button, after the options. */
  children?: ReactNode;
}

const styles = sizedByRem(() =>
  StyleSheet.create({
    list: { flex: 1 },
    content: { padding: rem(1) },
    option: { marginBottom: rem(0.75) },
  }),
);

/** The options of the question in front, then the screen's content, in one scroll view. */
export function AnswerList({
  questions,
  currentQuestionIndex,
  isCurrentQuestionOnReview,
  onSelectedAnswerChanged,
  scrollRef,
  children,
}: AnswerListProps) {
  const s = styles();
  const question = questions?.[currentQuestionIndex];
  const press = (text: string) => {
    if (!onSelectedAnswerChanged || !question || isCurrentQuestionOnReview) return;
    const toggled = toggleOption(question, text);
    if (toggled) onSelectedAnswerChanged(toggled);
  };
  return (
    <ScrollView
      ref={scrollRef}
      testID="answer-list"
      style={s.list}
      contentContainerStyle={s.content}
      showsVerticalScrollIndicator={false}
    >
      {question?.answer.map((option, index) => (
        <View key={index} style={s.option}>
          <AnswerOption
            testID={`answer-option-${index}`}
            selected={option.selected}
            review={isCurrentQuestionOnReview}
            isCorrectAnswer={option.isCorrectAnswer}
            onPress={() => press(option.text)}
          >
            {option.text}
          </AnswerOption>
        </View>
      ))}
      {children}
    </ScrollView>
  );
}
