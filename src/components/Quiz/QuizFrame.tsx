import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';

import { displayTitle } from '../../quiz/displayText';
import type { QuizQuestion } from '../../quiz/quizQuestion';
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
  /** The category of the question in front, for display; empty when it has none. */
  categoryName: string;
  /** Shown above the control bar (the exam's time bar). */
  children?: ReactNode;
  /** A line under the result line of the question in front once it is graded. */
  resultNote?: string;
}

/** The top of every quiz screen: overview, control bar and the question in front. */
export function QuizFrame({
  questions,
  currentQuestionIndex,
  onBack,
  onNext,
  onGoTo,
  categoryName,
  children,
  resultNote,
}: QuizFrameProps) {
  const [overviewOpen, setOverviewOpen] = useState(false);
  const question = questions[currentQuestionIndex];

  // The overview's cells keep one choose action for the frame's life, so that their memo
  // holds; it reads the present move and count when it runs.
  const latest = useRef({ onGoTo, count: questions.length });
  useLayoutEffect(() => {
    latest.current = { onGoTo, count: questions.length };
  });
  const choose = useCallback((index: number) => {
    const { onGoTo: goTo, count } = latest.current;
    goTo(Math.min(Math.max(index, 0), count - 1));
    setOverviewOpen(false);
  }, []);
  const close = useCallback(() => setOverviewOpen(false), []);

  return (
    <>
      <QuizModal
        visible={overviewOpen}
        questions={questions}
        currentQuestionIndex={currentQuestionIndex}
        onChoose={choose}
        onClose={close}
      />
      {children}
      <QuizControlBar
        maxQuestions={questions.length}
        currentQuestions={currentQuestionIndex + 1}
        onBack={onBack}
        onNext={onNext}
        onSelect={() => setOverviewOpen((open) => !open)}
      />
      <QuestionBox isCorrect={question?.isCorrect} category={categoryName} resultNote={resultNote}>
        {question ? displayTitle(question.title) : ''}
      </QuestionBox>
    </>
  );
}
