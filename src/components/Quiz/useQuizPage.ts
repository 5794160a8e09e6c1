import { useRef } from 'react';
import type { ScrollView } from 'react-native';

import type { QuizState } from '../../quiz/useQuizState';
import { useTheme } from '../../theme/appTheme';
import { answerActionButton, type LastAction } from './answerActionButton';

/**
 * The moves every quiz screen wires alike: back, next and jump take the scroll target when they
 * run, not while the screen draws; the back key steps back a question, and on the first one
 * takes the screen's `leave`.
 */
export function useQuizPage(quiz: QuizState, leave: () => void) {
  const scrollRef = useRef<ScrollView>(null);
  const questions = quiz.questions ?? [];
  const currentQuestionIndex = quiz.currentQuestionIndex;
  const question = questions[currentQuestionIndex];
  const isLast = currentQuestionIndex === questions.length - 1;

  const back = () => quiz.back(scrollRef)();
  const next = () => quiz.next(scrollRef)();
  const goTo = (index: number) => quiz.goTo(scrollRef)(index);
  const check = () => quiz.checkCurrentAnswer(scrollRef)();
  const handleBackPress = () => {
    if (currentQuestionIndex > 0) back();
    else leave();
  };
  const { color } = useTheme();
  /** The button under the answers of the question in front, `last` on the last one graded. */
  const actionButton = <Label extends string, Press extends string>(
    last: LastAction<Label, Press>,
  ) =>
    question
      ? answerActionButton(
          { isCorrect: question.isCorrect, isLast, isSelected: quiz.isCurrentQuestionSelected },
          last,
          color,
        )
      : undefined;

  return {
    questions,
    question,
    isLast,
    actionButton,
    next,
    check,
    handleBackPress,
    /** The props of the screen's `QuizFrame`. */
    frame: { questions, currentQuestionIndex, onBack: back, onNext: next, onGoTo: goTo },
    /** The props of the screen's `AnswerList`, but for the answer handler. */
    answers: {
      questions,
      currentQuestionIndex,
      isCurrentQuestionOnReview: quiz.isCurrentQuestionOnReview,
      scrollRef,
    },
  };
}
