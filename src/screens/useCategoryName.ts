// The category name of the question in front. The questions a mode screen handed over carry
// their category, so the name is there at the first paint; only a question that is not among
// them (a stored session under review) is looked up in the store.
import { useMemo } from 'react';

import { displayCategoryName } from '../quiz/displayText';
import { useRootState } from '../shell/RootState';
import type { Frage } from '../store/database/records';
import { categoryNameOf } from './categoryName';
import { useLoad } from './useLoad';

/** Per question id the name of its category for display, empty for a question without one. */
export function categoryNamesOf(questions: readonly Frage[]): ReadonlyMap<number, string> {
  return new Map(
    questions.map((question) => [question.id, displayCategoryName(question.category?.name ?? '')]),
  );
}

export function useCategoryName(questionId: number | undefined): string {
  const { loadedQuestions } = useRootState();
  const loadedNames = useMemo(() => categoryNamesOf(loadedQuestions), [loadedQuestions]);
  const loadedName = questionId === undefined ? undefined : loadedNames.get(questionId);
  const loadStoredName = useMemo(
    () =>
      questionId === undefined || loadedName !== undefined
        ? null
        : () => categoryNameOf(questionId),
    [questionId, loadedName],
  );
  // Until the answer comes the previous name stays; a failed read leaves it too.
  const storedName = useLoad(loadStoredName, '').value;

  return loadedName ?? storedName;
}
