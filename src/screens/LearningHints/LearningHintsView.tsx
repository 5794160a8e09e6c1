import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScrollPage } from '../../components/ScrollPage';
import type { LearningHintsStackParams } from '../../shell/stacks/params';
import type { Lernhinweis } from '../../store/database/records';
import { useLernhinweis } from '../../store/repositories';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { useFocusLoad } from '../useLoad';
import { LearningHintCard } from './LearningHintCard';

type Props = StackScreenProps<LearningHintsStackParams, 'Lernhinweise'>;

const lastStoredFirst = async (): Promise<Lernhinweis[]> =>
  [...(await useLernhinweis.list())].reverse();

const styles = sizedByRem(() =>
  StyleSheet.create({
    page: { paddingBottom: rem(3) },
    card: { marginVertical: rem(0.5) },
  }),
);

/**
 * The learning hints, the last stored first, read anew at every show; the cards of the last
 * show stay until the new list arrives. Videos exist only while the screen is in front, so
 * leaving stops them and coming back starts them from the beginning.
 */
export function LearningHintsView(_props: Props) {
  // A failed read keeps what the page shows.
  const hints = useFocusLoad<Lernhinweis[] | null>(lastStoredFirst, null).value;
  const [focused, setFocused] = useState(false);

  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );

  const s = styles();
  return (
    <ScrollPage testID="learning-hints" style={s.page}>
      {hints?.map((hint) => (
        <View key={hint.id} style={s.card}>
          <LearningHintCard hint={hint} playing={focused} />
        </View>
      ))}
    </ScrollPage>
  );
}
