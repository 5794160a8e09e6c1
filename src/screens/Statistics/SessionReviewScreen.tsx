import { useLayoutEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

import { AnswerList } from '../../components/Quiz/AnswerList';
import { QuizContainer } from '../../components/Quiz/QuizContainer';
import { QuizFrame } from '../../components/Quiz/QuizFrame';
import { QuizHeaderSend } from '../../components/Quiz/QuizHeaderSend';
import { useAppQuizState } from '../../quiz/useAppQuizState';
import type { SessionReviewScreenProps } from '../../shell/stacks/params';

/**
 * A stored practice test or exam replayed from its snapshot: every question graded, every
 * option locked and showing its correctness; nothing is stored.
 */
export function SessionReviewScreen({ navigation, route }: SessionReviewScreenProps) {
  const { title, session } = route.params;
  const quiz = useAppQuizState(session.snapshot);
  const scrollRef = useRef<ScrollView>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <QuizHeaderSend
          label="Auswertung öffnen"
          onPress={() => navigation.navigate('Auswertung', { session })}
        />
      ),
    });
  }, [navigation, session]);

  const back = () => quiz.back(scrollRef)();
  const next = () => quiz.next(scrollRef)();
  const goTo = (index: number) => quiz.goTo(scrollRef)(index);
  // No confirmation: a review has nothing to lose.
  const handleBackPress = () => {
    if (quiz.currentQuestionIndex > 0) back();
    else navigation.goBack();
  };

  const questions = quiz.questions ?? [];
  return (
    <QuizContainer title={title} navigation={navigation} handleBackPress={handleBackPress}>
      <QuizFrame
        questions={questions}
        currentQuestionIndex={quiz.currentQuestionIndex}
        onBack={back}
        onNext={next}
        onGoTo={goTo}
      />
      {questions[quiz.currentQuestionIndex] ? (
        <AnswerList
          questions={questions}
          currentQuestionIndex={quiz.currentQuestionIndex}
          isCurrentQuestionOnReview={quiz.isCurrentQuestionOnReview}
          scrollRef={scrollRef}
        />
      ) : null}
    </QuizContainer>
  );
}
