import { memo } from 'react';
import { FlatList, StyleSheet, type TextStyle, View } from 'react-native';

import { mainTheme } from '../theme/mainTheme';
import { rem } from '../theme/rem';
import { sizedByRem } from '../theme/sizedByRem';
import { Card } from './Card';
import { Typography } from './Typography';

export interface TitledEntry {
  id: number;
  /** Shown in the card's title strip, its character references decoded. */
  title: string;
  /** Shown as stored. */
  text: string;
}

interface EntryCardListProps {
  /** Nothing is drawn while absent. */
  entries: readonly TitledEntry[] | null;
  textAlign: TextStyle['textAlign'];
  testID?: string;
}

const styles = sizedByRem(() =>
  StyleSheet.create({
    // The look of `ScrollPage`, on a list that draws only the cards near the window.
    page: { flexGrow: 1, padding: rem(1), backgroundColor: mainTheme.color.primaryBackground },
    entry: { marginVertical: rem(0.5) },
  }),
);

const EntryCard = memo(function EntryCard({
  entry,
  textAlign,
}: {
  entry: TitledEntry;
  textAlign: TextStyle['textAlign'];
}) {
  return (
    <View style={styles().entry}>
      <Card testID={`entry-${entry.id}`} title={entry.title}>
        <Typography style={{ textAlign }}>{entry.text}</Typography>
      </Card>
    </View>
  );
});

/** A reading page of one card per entry, in the order given; long lists scroll smoothly. */
export function EntryCardList({ entries, textAlign, testID }: EntryCardListProps) {
  return (
    <FlatList
      testID={testID}
      // Focusable, so that a keyboard can scroll a list that has nothing else to focus.
      tabIndex={0}
      data={entries ?? []}
      keyExtractor={(entry) => String(entry.id)}
      renderItem={({ item }) => <EntryCard entry={item} textAlign={textAlign} />}
      contentContainerStyle={styles().page}
    />
  );
}
