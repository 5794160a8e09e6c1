import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

import { Button } from '../../components/Button';
import { AnswerList } from '../../components/Quiz/AnswerList';
import { QuizContainer } from '../../components/Quiz/QuizContainer';
import { QuizFrame } from '../../components/Quiz/QuizFrame';
import { QuizHeaderBack } from '../../components/Quiz/QuizHeaderBack';
import { dialog } from '../../platform/dialog';
import { useAppQuizState } from '../../quiz/useAppQuizState';
import type { CatalogueStackParams } from '../../shell/stacks/params';
import { catalogueActionButton } from './catalogueActionButton';

type Props = StackScreenProps<CatalogueStackParams, 'Quiz'>;

/**
 * The leave confirmation, also behind the header's back arrow. Made apart from the screen's
 * drawing: the navigator keeps a closed page's header options for a while, and a closure made
 * while drawing would keep everything the drawing holds, the whole quiz with it.
 */
function useLeaveConfirmation(navigation: Props['navigation']): () => void {
  const leave = useCallback(() => {
    dialog.confirm({
      title: 'Zurück zum Fragenkatalog',
      message: '',
      onYes: () => navigation.popTo('Fragenkataloge'),
    });
  }, [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <QuizHeaderBack onPress={leave} /> });
  }, [navigation, leave]);
  return leave;
}

/** A quiz over the questions of one catalogue card; every "Beantworten" stores one evaluation. */
export function CatalogueQuizScreen({ navigation, route }: Props) {
  const quiz = useAppQuizState();
  const scrollRef = useRef<ScrollView>(null);

  const leave = useLeaveConfirmation(navigation);

  const handleBackPress = () => {
    if (quiz.currentQuestionIndex > 0) back();
    else leave();
  };

  const questions = quiz.questions ?? [];
  const question = questions[quiz.currentQuestionIndex];
  const action = question
    ? catalogueActionButton({
        isCorrect: question.isCorrect,
        isLast: quiz.currentQuestionIndex === questions.length - 1,
        isSelected: quiz.isCurrentQuestionSelected,
      })
    : undefined;
  // The moves take the scroll target when they run, not while the screen draws.
  const back = () => quiz.back(scrollRef)();
  const next = () => quiz.next(scrollRef)();
  const goTo = (index: number) => quiz.goTo(scrollRef)(index);
  const press = { check: () => quiz.checkCurrentAnswer(scrollRef)(), next, leave };

  return (
    <QuizContainer
      title={route.params.title}
      navigation={navigation}
      handleBackPress={handleBackPress}
    >
      <QuizFrame
        questions={questions}
        currentQuestionIndex={quiz.currentQuestionIndex}
        onBack={back}
        onNext={next}
        onGoTo={goTo}
      />
      {question && action ? (
        <AnswerList
          questions={questions}
          currentQuestionIndex={quiz.currentQuestionIndex}
          isCurrentQuestionOnReview={quiz.isCurrentQuestionOnReview}
          onSelectedAnswerChanged={quiz.handleSelectedAnswerChanged}
          scrollRef={scrollRef}
        >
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
