import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

import { Button } from '../../components/Button';
import { AnswerList } from '../../components/Quiz/AnswerList';
import { QuizContainer } from '../../components/Quiz/QuizContainer';
import { QuizFrame } from '../../components/Quiz/QuizFrame';
import { QuizHeaderBack } from '../../components/Quiz/QuizHeaderBack';
import { QuizHeaderSend } from '../../components/Quiz/QuizHeaderSend';
import { TimeBar } from '../../components/Quiz/TimeBar';
import { dialog } from '../../platform/dialog';
import { EXAM_SECONDS } from '../../quiz/quizSession';
import { useAppQuizState } from '../../quiz/useAppQuizState';
import type { ExamSimulationStackParams } from '../../shell/stacks/params';
import { mainTheme } from '../../theme/mainTheme';

type Props = StackScreenProps<ExamSimulationStackParams, 'QuizExam'>;

/** Two hours from the first show of the exam screen. */

const UNANSWERED_MESSAGE =
  'In der Prüfung befinden sich nicht beantwortete Fragen. Nicht beantwortete Fragen werden ' +
  'als falsch bewertet. Willst du wirklich abgeben?';

const buttonStyle = { backgroundColor: mainTheme.color.buttonBackgrond };

/** A timed exam simulation: nothing is graded before it is handed in, by the learner or the clock. */
export function ExamQuizScreen({ navigation, route }: Props) {
  const { title, testId } = route.params;
  const quiz = useAppQuizState();
  const scrollRef = useRef<ScrollView>(null);
  // The quiz's operations act on its present values, whenever a dialog or the clock calls
  // them; the header is set anew when the exam finishes.
  const { endQuiz, quizHasNotSelectedAnwsers, onQuizReview: finished, session } = quiz;
  const handIn = useCallback(
    () => endQuiz('exam', testId, navigation)(),
    [endQuiz, navigation, testId],
  );

  const leave = useCallback(() => {
    if (finished) {
      navigation.goBack();
      return;
    }
    dialog.confirm({
      title: 'Prüfungssimulation abbrechen',
      message:
        'Der Fortschritt der Prüfungssimulation geht verloren. Die Prüfung wird nicht bewertet ' +
        'und taucht nicht in der Statistik auf.',
      onYes: () => navigation.popTo('Prüfungssimulation'),
    });
  }, [navigation, finished]);

  const submit = useCallback(() => {
    if (session) {
      navigation.navigate('Auswertung', { session });
      return;
    }
    dialog.confirm({
      title: 'Prüfung abgeben',
      message: quizHasNotSelectedAnwsers() ? UNANSWERED_MESSAGE : '',
      // Once the clock has handed the exam in, a late "Ja" finds it finished and stores nothing.
      onYes: () => void handIn(),
    });
  }, [navigation, session, quizHasNotSelectedAnwsers, handIn]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <QuizHeaderBack onPress={leave} />,
      headerRight: () => <QuizHeaderSend onPress={submit} label="Prüfung abgeben" />,
    });
  }, [navigation, leave, submit]);

  // The moves take the scroll target when they run, not while the screen draws.
  const back = () => quiz.back(scrollRef)();
  const next = () => quiz.next(scrollRef)();
  const goTo = (index: number) => quiz.goTo(scrollRef)(index);
  const handleBackPress = () => {
    if (quiz.currentQuestionIndex > 0) back();
    else leave();
  };

  const questions = quiz.questions ?? [];
  const question = questions[quiz.currentQuestionIndex];
  const isLast = quiz.currentQuestionIndex === questions.length - 1;

  return (
    <QuizContainer title={title} navigation={navigation} handleBackPress={handleBackPress}>
      <QuizFrame
        questions={questions}
        currentQuestionIndex={quiz.currentQuestionIndex}
        onBack={back}
        onNext={next}
        onGoTo={goTo}
      >
        {finished ? null : <TimeBar maxTime={EXAM_SECONDS} onTimerEnd={() => void handIn()} />}
      </QuizFrame>
      {question ? (
        <AnswerList
          questions={questions}
          currentQuestionIndex={quiz.currentQuestionIndex}
          isCurrentQuestionOnReview={quiz.isCurrentQuestionOnReview}
          onSelectedAnswerChanged={quiz.handleSelectedAnswerChanged}
          scrollRef={scrollRef}
        >
          {finished ? null : isLast ? (
            <Button testID="quiz-action" icon="paper-plane" onPress={submit} style={buttonStyle}>
              Abgeben
            </Button>
          ) : (
            <Button testID="quiz-action" onPress={next} style={buttonStyle}>
              Weiter
            </Button>
          )}
        </AnswerList>
      ) : null}
    </QuizContainer>
  );
}
