import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { questionHasSelectedAnwser } from '../../quiz/checkAnswer';
import type { QuizQuestion } from '../../quiz/quizQuestion';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { Modal } from '../Modal';
import { QuizModalItem } from './QuizModalItem';

export interface QuizModalProps {
  visible: boolean;
  questions: readonly QuizQuestion[];
  currentQuestionIndex: number;
  /** Kept stable by the caller, so that a redraw of the grid redraws only the cells that changed. */
  onChoose: (index: number) => void;
  /** A tap outside or the back key. */
  onClose: () => void;
}

export const OVERVIEW_COLUMNS = 3;
/** A cell's square and the space above and below it: every row has this height. */
const ROW_HEIGHT_REM = 3.5 + 2 * 0.375;
/** Rows drawn at the first paint: more than the panel's 80 % of a phone's height shows. */
const ROWS_AT_FIRST_PAINT = 12;
/** Viewports drawn around the visible one, in all: two above and two below it. */
const WINDOW_SIZE = 5;

const styles = sizedByRem(() =>
  StyleSheet.create({
    column: {
      width: `${100 / OVERVIEW_COLUMNS}%`,
      height: rem(ROW_HEIGHT_REM),
      justifyContent: 'center',
    },
  }),
);

/** The row of the grid that holds the question at `index`. */
export function overviewRowOf(index: number): number {
  return Math.floor(Math.max(index, 0) / OVERVIEW_COLUMNS);
}

const keyOf = (question: QuizQuestion, index: number) => `${question.id}-${index}`;

type OverviewGridProps = Omit<QuizModalProps, 'visible' | 'onClose'>;

/** The grid of the open overview: mounted at each opening, so it starts at the current row. */
function OverviewGrid({ questions, currentQuestionIndex, onChoose }: OverviewGridProps) {
  const rowHeight = rem(ROW_HEIGHT_REM);
  // Fixed row heights let the grid place any row without drawing the ones before it.
  const rowLayout = useCallback(
    (_rows: ArrayLike<QuizQuestion> | null | undefined, row: number) => ({
      length: rowHeight,
      offset: rowHeight * row,
      index: row,
    }),
    [rowHeight],
  );
  const renderCell = useCallback<ListRenderItem<QuizQuestion>>(
    ({ item, index }) => (
      <View style={styles().column}>
        <QuizModalItem
          index={index}
          isCorrect={item.isCorrect}
          selected={index === currentQuestionIndex}
          hasSelectedAnswer={questionHasSelectedAnwser(item)}
          onPress={onChoose}
        />
      </View>
    ),
    [currentQuestionIndex, onChoose],
  );
  // The start row is dropped once the grid has scrolled there: the browser's list otherwise
  // stops drawing new rows whenever it is scrolled back to the very top.
  const [startRow, setStartRow] = useState(() => {
    const row = overviewRowOf(currentQuestionIndex);
    return row > 0 && row < questions.length / OVERVIEW_COLUMNS ? row : undefined;
  });
  const arrived = useCallback(() => setStartRow(undefined), []);

  return (
    <FlatList
      testID="quiz-modal-grid"
      data={questions}
      numColumns={OVERVIEW_COLUMNS}
      keyExtractor={keyOf}
      renderItem={renderCell}
      getItemLayout={rowLayout}
      initialScrollIndex={startRow}
      onScroll={startRow === undefined ? undefined : arrived}
      initialNumToRender={ROWS_AT_FIRST_PAINT}
      windowSize={WINDOW_SIZE}
    />
  );
}

/**
 * The question overview: three columns, one cell per question in quiz order, in a grid that
 * draws only the rows near the visible ones and opens scrolled to the row of the question in
 * front. Long quizzes scroll within the panel's 80 % height.
 */
export function QuizModal({ visible, onClose, ...grid }: QuizModalProps) {
  return (
    <Modal visible={visible} onPressOut={onClose} testID="quiz-modal" label="Fragenübersicht">
      <OverviewGrid {...grid} />
    </Modal>
  );
}
