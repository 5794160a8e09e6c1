/*
 * Runs one practice test from its questions to the hand-in and on to the evaluation.
 * useAppQuizState holds the questions, the answers and the finished session; useQuizPage turns
 * that state into the props of frame, answer list and button. The header and the page share one
 * pair of actions, leave and submit, so both places behave alike. These actions reach the current
 * quiz state through a ref, which has to be refreshed after each render.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../../components/Button';
import { AnswerList } from '../../components/Quiz/AnswerList';
import { QuizContainer } from '../../components/Quiz/QuizContainer';
import { QuizFrame } from '../../components/Quiz/QuizFrame';
import { useQuizHeader } from '../../components/Quiz/useQuizHeader';
import { useQuizPage } from '../../components/Quiz/useQuizPage';
import { Typography } from '../../components/Typography';
import { dialog } from '../../platform/dialog';
import type { PracticeTestStackParams } from '../../shell/stacks/params';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { useAppQuizState } from '../useAppQuizState';
import { useCategoryName } from '../useCategoryName';

type Props = StackScreenProps<PracticeTestStackParams, 'Quiz'>;

const styles = sizedByRem(() =>
  StyleSheet.create({ empty: { textAlign: 'center', padding: rem(2) } }),
);

/**
 * The const assertion keeps press as the literal 'submit', so it can serve as a key of the press
 * table further down.
 */
const LAST_ACTION = { label: 'Abgeben', press: 'submit', icon: 'paper-plane' } as const;

const LEAVE_MESSAGE =
  'Der Fortschritt des Tests geht verloren und der Test taucht nicht in der Statistik auf.';

export const UNANSWERED_MESSAGE =
  'Im Übungstest befinden sich nicht beantwortete Fragen. Nicht beantwortete Fragen werden als falsch bewertet. Willst du wirklich abgeben?';

/**
 * A practice test: its questions in test order, "Beantworten" per question, handed in from
 * the header or the last question. Once handed in, the send button opens its evaluation.
 */
export function PracticeTestQuizScreen({ navigation, route }: Props) {
  const { title, testId, draft } = route.params;
  const quiz = useAppQuizState(undefined, { type: 'test', testId, resume: draft });
  // The actions are made once; they read the quiz as it is when pressed, a dialog's too.
  const present = useRef(quiz);
  // Without a dependency list this runs after every render. The memoised actions would otherwise
  // go on seeing the quiz of the render that made them, with its old answers and no session.
  useEffect(() => {
    present.current = quiz;
  });

  const actions = useMemo(
    () => ({
      // While the questions are still loading, their length is undefined and not 0, so leaving
      // asks for confirmation just as in a running test.
      leave() {
        // A finished test, or one without questions, has nothing to lose.
        if (present.current.onQuizReview || present.current.questions?.length === 0) {
          // Reached without review only by a test with no questions, whose draft is dropped. In
          // review the draft is left alone.
          if (!present.current.onQuizReview) void present.current.discardDraft();
          navigation.goBack();
          return;
        }
        dialog.confirm({
          title: 'Test abbrechen',
          message: LEAVE_MESSAGE,
          onYes: () => {
            // The ref is read again here because the quiz may have rendered anew while the dialog
            // was open. Going back does not wait for the draft to be discarded.
            void present.current.discardDraft();
            navigation.goBack();
          },
        });
      },
      submit() {
        // A session exists once the test is handed in, so a second press opens the evaluation and
        // can't hand in again.
        const { session, quizHasNotSelectedAnwsers } = present.current;
        if (session) {
          navigation.navigate('Auswertung', { session });
          return;
        }
        // Handing in is confirmed even when every question has an answer; the dialog then has just
        // its title and no message.
        dialog.confirm({
          title: 'Übungstest abgeben',
          message: quizHasNotSelectedAnwsers() ? UNANSWERED_MESSAGE : '',
          // endQuiz returns the function that does the work, hence the second pair of parentheses.
          onYes: () => void present.current.endQuiz('test', testId, navigation)(),
        });
      },
    }),
    [navigation, testId],
  );

  // A test without questions has nothing to hand in: no send button, and a notice instead.
  const isEmpty = quiz.questions?.length === 0;
  const sendLabel = quiz.session ? 'Auswertung öffnen' : 'Übungstest abgeben';
  useQuizHeader(navigation, {
    onLeave: actions.leave,
    send: isEmpty ? null : { label: sendLabel, onPress: actions.submit },
  });

  const page = useQuizPage(quiz, actions.leave);

  const categoryName = useCategoryName(page.question?.id);

  const s = styles();
  // In review there is no button under the answers, but the answer list itself stays visible.
  const action = quiz.onQuizReview ? undefined : page.actionButton(LAST_ACTION);
  // The button's press value picks its handler here: 'check' grades the question in front, 'next'
  // moves on, and 'submit' runs the same action as the header's send button.
  const press = { check: page.check, next: page.next, submit: actions.submit };

  return (
    <QuizContainer title={title} navigation={navigation} handleBackPress={page.handleBackPress}>
      {isEmpty ? (
        <Typography testID="practice-test-empty" style={s.empty}>
          Dieser Übungstest enthält noch keine Fragen.
        </Typography>
      ) : (
        <QuizFrame {...page.frame} categoryName={categoryName} />
      )}
      {page.question ? (
        <AnswerList {...page.answers} onSelectedAnswerChanged={quiz.handleSelectedAnswerChanged}>
          {action ? (
            <Button
              testID="quiz-action"
              accessibilityLabel={action.label}
              disabled={action.disabled}
              icon={action.icon}
              onPress={press[action.press]}
              style={{ backgroundColor: action.background }}
            >
              {action.label}
            </Button>
          ) : null}
        </AnswerList>
      ) : null}
    </QuizContainer>
  );
}
