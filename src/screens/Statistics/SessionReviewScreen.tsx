import { AnswerList } from '../../components/Quiz/AnswerList';
import { QuizContainer } from '../../components/Quiz/QuizContainer';
import { QuizFrame } from '../../components/Quiz/QuizFrame';
import { useQuizHeader } from '../../components/Quiz/useQuizHeader';
import { useQuizPage } from '../../components/Quiz/useQuizPage';
import type { SessionReviewScreenProps } from '../../shell/stacks/params';
import { useAppQuizState } from '../useAppQuizState';
import { useCategoryName } from '../useCategoryName';

/**
 * A stored practice test or exam replayed from its snapshot: every question graded, every
 * option locked and showing its correctness; nothing is stored.
 */
export function SessionReviewScreen({ navigation, route }: SessionReviewScreenProps) {
  const { title, session } = route.params;
  const quiz = useAppQuizState(session.snapshot);

  useQuizHeader(navigation, {
    send: {
      label: 'Auswertung öffnen',
      onPress: () => navigation.navigate('Auswertung', { session }),
    },
  });

  // No confirmation: a review has nothing to lose.
  const page = useQuizPage(quiz, () => navigation.goBack());
  const categoryName = useCategoryName(page.question?.id);

  return (
    <QuizContainer title={title} navigation={navigation} handleBackPress={page.handleBackPress}>
      <QuizFrame {...page.frame} categoryName={categoryName} />
      {page.question ? <AnswerList {...page.answers} /> : null}
    </QuizContainer>
  );
}
