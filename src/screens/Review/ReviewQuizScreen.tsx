/*
 * Runs today's review as a quiz and tells the learner when a graded question comes back. The
 * questions and results live in useAppQuizState, and useQuizPage derives the page from them. As
 * soon as the question in front has a result, an effect looks up its next review using the exam
 * date from the route. The answer is kept by question id and passed to the frame as a note.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { Button } from '../../components/Button';
import { AnswerList } from '../../components/Quiz/AnswerList';
import { QuizContainer } from '../../components/Quiz/QuizContainer';
import { QuizFrame } from '../../components/Quiz/QuizFrame';
import { useQuizHeader } from '../../components/Quiz/useQuizHeader';
import { useQuizPage } from '../../components/Quiz/useQuizPage';
import { dialog } from '../../platform/dialog';
import type { ReviewStackParams } from '../../shell/stacks/params';
import { useAppQuizState } from '../useAppQuizState';
import { useCategoryName } from '../useCategoryName';
import { daysUntilNextReview, nextReviewText } from './todaysReview';

type Props = StackScreenProps<ReviewStackParams, 'Quiz'>;

/**
 * There is nothing to hand in at the end, so the last button goes through the same confirmation as
 * the header's way out.
 */
const LAST_ACTION = { label: 'Beenden', press: 'leave' } as const;

/**
 * Today's review, on the catalogue's rules: every "Beantworten" stores one evaluation, and the
 * question's next review is shown under its result.
 */
export function ReviewQuizScreen({ navigation, route }: Props) {
  const quiz = useAppQuizState();
  const { examDate } = route.params;

  const leave = () => {
    dialog.confirm({
      title: 'Zurück zur Wiederholung',
      message: '',
      // Returns to the start page by name, wherever the quiz sits above it in the stack.
      onYes: () => navigation.popTo('Wiederholen'),
    });
  };
  useQuizHeader(navigation, { onLeave: leave });

  const page = useQuizPage(quiz, leave);
  const categoryName = useCategoryName(page.question?.id);
  const action = page.actionButton(LAST_ACTION);
  // The keys must cover every press value the button can carry, including 'leave' from
  // LAST_ACTION.
  const press = { check: page.check, next: page.next, leave };

  // Per graded question of this quiz, the days until it is asked again.
  const [nextReviews, setNextReviews] = useState<ReadonlyMap<number, number>>(new Map());
  // Compared with undefined because a wrong answer, isCorrect false, is graded too and also gets a
  // next review.
  const graded = page.question?.isCorrect !== undefined ? page.question.id : undefined;
  useEffect(() => {
    if (graded === undefined) return;
    // Cleared when the question changes or the screen goes away, so a late answer is dropped. On
    // returning to the question, the effect asks again.
    let shown = true;
    // Each result goes into a new Map, since React would not render again for the same one, and
    // the days of other questions are carried over. A failed lookup just leaves the note out.
    daysUntilNextReview(graded, examDate).then(
      (days) => shown && setNextReviews((known) => new Map(known).set(graded, days)),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [graded, examDate]);
  // Undefined until the lookup has answered. The note tests for exactly that, so 0 days would
  // still be shown.
  const days = graded === undefined ? undefined : nextReviews.get(graded);

  return (
    <QuizContainer
      title={route.params.title}
      navigation={navigation}
      handleBackPress={page.handleBackPress}
    >
      <QuizFrame
        {...page.frame}
        categoryName={categoryName}
        resultNote={days === undefined ? undefined : nextReviewText(days)}
      />
      {action ? (
        <AnswerList {...page.answers} onSelectedAnswerChanged={quiz.handleSelectedAnswerChanged}>
          <Button
            testID="quiz-action"
            disabled={action.disabled}
            onPress={press[action.press]}
            style={{ backgroundColor: action.background }}
          >
            {action.label}
          </Button>
        </AnswerList>
      ) : null}
    </QuizContainer>
  );
}
