import type { StackScreenProps } from '@react-navigation/stack';

import { Button } from '../../components/Button';
import { AnswerList } from '../../components/Quiz/AnswerList';
import { QuizContainer } from '../../components/Quiz/QuizContainer';
import { QuizFrame } from '../../components/Quiz/QuizFrame';
import { TimeBar } from '../../components/Quiz/TimeBar';
import { useQuizHeader } from '../../components/Quiz/useQuizHeader';
import { useQuizPage } from '../../components/Quiz/useQuizPage';
import { dialog } from '../../platform/dialog';
import { EXAM_SECONDS } from '../../quiz/quizSession';
import type { ExamSimulationStackParams } from '../../shell/stacks/params';
import { useTheme } from '../../theme/appTheme';
import { useAppQuizState } from '../useAppQuizState';
import { useCategoryName } from '../useCategoryName';

type Props = StackScreenProps<ExamSimulationStackParams, 'QuizExam'>;

/** Two hours from the first show of the exam screen. */

const UNANSWERED_MESSAGE =
  'In der Prüfung befinden sich nicht beantwortete Fragen. Nicht beantwortete Fragen werden ' +
  'als falsch bewertet. Willst du wirklich abgeben?';

/** A timed exam simulation: nothing is graded before it is handed in, by the learner or the clock. */
export function ExamQuizScreen({ navigation, route }: Props) {
  const buttonStyle = { backgroundColor: useTheme().color.buttonBackgrond };
  const { title, testId, draft } = route.params;
  const quiz = useAppQuizState(undefined, { type: 'exam', testId, resume: draft });
  // The quiz's operations act on its present values, whenever a dialog or the clock calls them.
  const { endQuiz, quizHasNotSelectedAnwsers, onQuizReview: finished, session } = quiz;
  const handIn = () => endQuiz('exam', testId, navigation)();

  const leave = () => {
    if (finished) {
      navigation.goBack();
      return;
    }
    dialog.confirm({
      title: 'Prüfungssimulation abbrechen',
      message:
        'Der Fortschritt der Prüfungssimulation geht verloren. Die Prüfung wird nicht bewertet ' +
        'und taucht nicht in der Statistik auf.',
      onYes: () => {
        void quiz.discardDraft();
        navigation.popTo('Prüfungssimulation');
      },
    });
  };

  const submit = () => {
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
  };

  useQuizHeader(navigation, {
    onLeave: leave,
    send: { label: 'Prüfung abgeben', onPress: submit },
  });
  const page = useQuizPage(quiz, leave);
  const categoryName = useCategoryName(page.question?.id);
  const { question } = page;

  return (
    <QuizContainer title={title} navigation={navigation} handleBackPress={page.handleBackPress}>
      <QuizFrame {...page.frame} categoryName={categoryName}>
        {finished ? null : (
          <TimeBar
            maxTime={EXAM_SECONDS}
            // Going on from a draft, the clock counts from the exam's first show.
            startedAt={draft ? quiz.startDate.getTime() : undefined}
            onTimerEnd={() => void handIn()}
          />
        )}
      </QuizFrame>
      {question ? (
        <AnswerList {...page.answers} onSelectedAnswerChanged={quiz.handleSelectedAnswerChanged}>
          {finished ? null : page.isLast ? (
            <Button testID="quiz-action" icon="paper-plane" onPress={submit} style={buttonStyle}>
              Abgeben
            </Button>
          ) : (
            <Button testID="quiz-action" onPress={page.next} style={buttonStyle}>
              Weiter
            </Button>
          )}
        </AnswerList>
      ) : null}
    </QuizContainer>
  );
}
