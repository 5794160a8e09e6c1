import { EntryCardList, type TitledEntry } from '../../components/EntryCardList';
import type { ExamHintsViewProps } from '../../shell/stacks/params';
import { usePruefungshinweis } from '../../store/repositories';
import { useLoad } from '../useLoad';

const hintEntries = async (): Promise<TitledEntry[]> =>
  (await usePruefungshinweis.list()).map(({ id, headline, text }) => ({
    id,
    title: headline,
    text,
  }));

/**
 * The exam hints, read once when the view is made: once per run on its own drawer screen, at
 * every opening as a page of the exam simulation.
 */
export function ExamHintsView(_props: ExamHintsViewProps) {
  // A failed read leaves the page empty.
  const entries = useLoad<TitledEntry[] | null>(hintEntries, null).value;
  return <EntryCardList testID="exam-hints-list" entries={entries} textAlign="justify" />;
}
