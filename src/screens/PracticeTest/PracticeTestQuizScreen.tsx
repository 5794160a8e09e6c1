import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { type ScrollView, StyleSheet } from 'react-native';

import { Button } from '../../components/Button';
import { AnswerList } from '../../components/Quiz/AnswerList';
import { QuizContainer } from '../../components/Quiz/QuizContainer';
import { QuizFrame } from '../../components/Quiz/QuizFrame';
import { QuizHeaderBack } from '../../components/Quiz/QuizHeaderBack';
import { QuizHeaderSend } from '../../components/Quiz/QuizHeaderSend';
import { Typography } from '../../components/Typography';
import { dialog } from '../../platform/dialog';
import { useAppQuizState } from '../../quiz/useAppQuizState';
import type { PracticeTestStackParams } from '../../shell/stacks/params';
import { perBase } from '../../theme/perBase';
import { rem } from '../../theme/rem';
import { testActionButton } from './testActionButton';

type Props = StackScreenProps<PracticeTestStackParams, 'Quiz'>;

const styles = perBase(() =>
  StyleSheet.create({ empty: { textAlign: 'center', padding: rem(2) } }),
);

const LEAVE_MESSAGE =
  'Der Fortschritt des Tests geht verloren und der Test taucht nicht in der Statistik auf.';

export const UNANSWERED_MESSAGE =
  'Im Übungstest befinden sich nicht beantwortete Fragen. Nicht beantwortete Fragen werden als falsch bewertet. Willst du wirklich abgeben?';

/**
 * A practice test: its questions in test order, "Beantworten" per question, handed in from
 * the header or the last question. Once handed in, the send button opens its evaluation.
 */
export function PracticeTestQuizScreen({ navigation, route }: Props) {
  const { title, testId } = route.params;
  const quiz = useAppQuizState();
  const scrollRef = useRef<ScrollView>(null);
  // The header and dialog buttons are set up once; they read the quiz as it is when pressed.
  const present = useRef(quiz);
  useEffect(() => {
    present.current = quiz;
  });

  const actions = useMemo(
    () => ({
      leave() {
        // A finished test, or one without questions, has nothing to lose.
        if (present.current.onQuizReview || present.current.questions?.length === 0) {
          navigation.goBack();
          return;
        }
        dialog.confirm({
          title: 'Test abbrechen',
          message: LEAVE_MESSAGE,
          onYes: () => navigation.goBack(),
        });
      },
      submit() {
        const { session, quizHasNotSelectedAnwsers } = present.current;
        if (session) {
          navigation.navigate('Auswertung', { session });
          return;
        }
        dialog.confirm({
          title: 'Übungstest abgeben',
          message: quizHasNotSelectedAnwsers() ? UNANSWERED_MESSAGE : '',
          onYes: () => void present.current.endQuiz('test', testId, navigation)(),
        });
      },
    }),
    [navigation, testId],
  );

  // A test without questions has nothing to hand in: no send button, and a notice instead.
  const isEmpty = quiz.questions?.length === 0;
  const sendLabel = quiz.session ? 'Auswertung öffnen' : 'Übungstest abgeben';
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <QuizHeaderBack onPress={actions.leave} />,
      headerRight: isEmpty
        ? () => null
        : () => <QuizHeaderSend onPress={actions.submit} label={sendLabel} />,
    });
  }, [navigation, actions, isEmpty, sendLabel]);

  // The moves take the scroll target when they run, not while the screen draws.
  const back = () => quiz.back(scrollRef)();
  const next = () => quiz.next(scrollRef)();
  const goTo = (index: number) => quiz.goTo(scrollRef)(index);
  const handleBackPress = () => {
    if (quiz.currentQuestionIndex > 0) back();
    else actions.leave();
  };

  const s = styles();
  const questions = quiz.questions ?? [];
  const question = questions[quiz.currentQuestionIndex];
  const action =
    question && !quiz.onQuizReview
      ? testActionButton({
          isCorrect: question.isCorrect,
          isLast: quiz.currentQuestionIndex === questions.length - 1,
          isSelected: quiz.isCurrentQuestionSelected,
        })
      : undefined;
  const press = {
    check: () => quiz.checkCurrentAnswer(scrollRef)(),
    next,
    submit: actions.submit,
  };

  return (
    <QuizContainer title={title} navigation={navigation} handleBackPress={handleBackPress}>
      {isEmpty ? (
        <Typography testID="practice-test-empty" style={s.empty}>
          Dieser Übungstest enthält noch keine Fragen.
        </Typography>
      ) : (
        <QuizFrame
          questions={questions}
          currentQuestionIndex={quiz.currentQuestionIndex}
          onBack={back}
          onNext={next}
          onGoTo={goTo}
        />
      )}
      {question ? (
        <AnswerList
          questions={questions}
          currentQuestionIndex={quiz.currentQuestionIndex}
          isCurrentQuestionOnReview={quiz.isCurrentQuestionOnReview}
          onSelectedAnswerChanged={quiz.handleSelectedAnswerChanged}
          scrollRef={scrollRef}
        >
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
