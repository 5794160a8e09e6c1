import { ScrollView, StyleSheet, View } from 'react-native';

import { questionHasSelectedAnwser } from '../../quiz/checkAnswer';
import type { QuizQuestion } from '../../quiz/quizQuestion';
import { perBase } from '../../theme/perBase';
import { rem } from '../../theme/rem';
import { Modal } from '../Modal';
import { QuizModalItem } from './QuizModalItem';

export interface QuizModalProps {
  visible: boolean;
  questions: readonly QuizQuestion[];
  currentQuestionIndex: number;
  onChoose: (index: number) => void;
  /** A tap outside or the back key. */
  onClose: () => void;
}

const COLUMNS = 3;

const styles = perBase(() =>
  StyleSheet.create({
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    column: { width: `${100 / COLUMNS}%`, paddingVertical: rem(0.375) },
  }),
);

/** The question overview: three columns, one cell per question in quiz order. */
export function QuizModal({
  visible,
  questions,
  currentQuestionIndex,
  onChoose,
  onClose,
}: QuizModalProps) {
  const s = styles();
  return (
    <Modal visible={visible} onPressOut={onClose} testID="quiz-modal">
      {/* Long quizzes scroll within the panel's 80 % height. */}
      <ScrollView>
        <View style={s.grid}>
          {questions.map((question, index) => (
            <View key={`${question.id}-${index}`} style={s.column}>
              <QuizModalItem
                index={index}
                isCorrect={question.isCorrect}
                selected={index === currentQuestionIndex}
                hasSelectedAnswer={questionHasSelectedAnwser(question)}
                onPress={onChoose}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    </Modal>
  );
}
