import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { EntryCardList, type TitledEntry } from '../../components/EntryCardList';
import type { GlossaryStackParams } from '../../shell/stacks/params';
import { useDefinition } from '../../store/repositories';

type Props = StackScreenProps<GlossaryStackParams, 'Glossar'>;

/** The glossary, read once when the view is made; the view lives for the run. */
export function GlossaryView(_props: Props) {
  const [entries, setEntries] = useState<TitledEntry[] | null>(null);
  useEffect(() => {
    useDefinition.list().then(
      (list) =>
        setEntries(list.map(({ id, title, definition }) => ({ id, title, text: definition }))),
      // The page stays empty.
      () => undefined,
    );
  }, []);
  return <EntryCardList testID="glossary" entries={entries} textAlign="left" />;
}
