import { useEffect, useState } from 'react';

import { EntryCardList, type TitledEntry } from '../../components/EntryCardList';
import type { ExamHintsViewProps } from '../../shell/stacks/params';
import { usePruefungshinweis } from '../../store/repositories';

/**
 * The exam hints, read once when the view is made: once per run on its own drawer screen, at
 * every opening as a page of the exam simulation.
 */
export function ExamHintsView(_props: ExamHintsViewProps) {
  const [entries, setEntries] = useState<TitledEntry[] | null>(null);
  useEffect(() => {
    usePruefungshinweis.list().then(
      (list) => setEntries(list.map(({ id, headline, text }) => ({ id, title: headline, text }))),
      // The page stays empty.
      () => undefined,
    );
  }, []);
  return <EntryCardList testID="exam-hints-list" entries={entries} textAlign="justify" />;
}
