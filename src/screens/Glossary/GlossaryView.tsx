import type { StackScreenProps } from '@react-navigation/stack';

import { EntryCardList, type TitledEntry } from '../../components/EntryCardList';
import type { GlossaryStackParams } from '../../shell/stacks/params';
import { useDefinition } from '../../store/repositories';
import { useLoad } from '../useLoad';

type Props = StackScreenProps<GlossaryStackParams, 'Glossar'>;

const glossaryEntries = async (): Promise<TitledEntry[]> =>
  (await useDefinition.list()).map(({ id, title, definition }) => ({
    id,
    title,
    text: definition,
  }));

/** The glossary, read once when the view is made; the view lives for the run. */
export function GlossaryView(_props: Props) {
  // A failed read leaves the page empty.
  const entries = useLoad<TitledEntry[] | null>(glossaryEntries, null).value;
  return <EntryCardList testID="glossary" entries={entries} textAlign="left" />;
}
