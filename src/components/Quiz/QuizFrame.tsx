import { type ReactNode, useEffect, useState } from 'react';

import { displayTitle } from '../../quiz/displayText';
import type { QuizQuestion } from '../../quiz/quizQuestion';
import { categoryNameOf } from './categoryName';
import { QuestionBox } from './QuestionBox';
import { QuizControlBar } from './QuizControlBar';
import { QuizModal } from './QuizModal';

export interface QuizFrameProps {
  /** Empty while the quiz has none. */
  questions: readonly QuizQuestion[];
  currentQuestionIndex: number;
  onBack: () => void;
  onNext: () => void;
  onGoTo: (index: number) => void;
  /** Shown above the control bar (the exam's time bar). */
  children?: ReactNode;
}

/** The top of every quiz screen: overview, control bar and the question in front. */
export function QuizFrame({
  questions,
  currentQuestionIndex,
  onBack,
  onNext,
  onGoTo,
  children,
}: QuizFrameProps) {
  const [overviewOpen, setOverviewOpen] = useState(false);
  const [category, setCategory] = useState('');
  const question = questions[currentQuestionIndex];
  const questionId = question?.id;

  useEffect(() => {
    if (questionId === undefined) return undefined;
    let current = true;
    // Until the answer comes the previous name stays; a failed read leaves it too.
    categoryNameOf(questionId).then(
      (name) => current && setCategory(name),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [questionId, questions, currentQuestionIndex]);

  const choose = (index: number) => {
    onGoTo(Math.min(Math.max(index, 0), questions.length - 1));
    setOverviewOpen(false);
  };

  return (
    <>
      <QuizModal
        visible={overviewOpen}
        questions={questions}
        currentQuestionIndex={currentQuestionIndex}
        onChoose={choose}
        onClose={() => setOverviewOpen(false)}
      />
      {children}
      <QuizControlBar
        maxQuestions={questions.length}
        currentQuestions={currentQuestionIndex + 1}
        onBack={onBack}
        onNext={onNext}
        onSelect={() => setOverviewOpen((open) => !open)}
      />
      <QuestionBox isCorrect={question?.isCorrect} category={category}>
        {question ? displayTitle(question.title) : ''}
      </QuestionBox>
    </>
  );
}
