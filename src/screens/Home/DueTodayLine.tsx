import { StyleSheet } from 'react-native';

import { Card } from '../../components/Card';
import { Typography } from '../../components/Typography';
import { useStartupReady } from '../../shell/RootState';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { useFocusLoad } from '../useLoad';

const styles = sizedByRem(() =>
  StyleSheet.create({
    line: { marginVertical: rem(0.5) },
    content: { minHeight: 44, justifyContent: 'center' },
  }),
);

const questionsText = (count: number) => `${count} ${count === 1 ? 'Frage' : 'Fragen'}`;

/**
 * "Heute fällig: 23 Fragen" under the tiles, counted on each show once the start-up is done
 * (the review's code loads then, with the other pages off the start path); nothing while
 * nothing is due.
 */
const loadCount = () => import('../offStartPath').then((pages) => pages.countDueToday());

export function DueTodayLine({ onPress }: { onPress(): void }) {
  const startupReady = useStartupReady();
  const { value: count } = useFocusLoad(startupReady ? loadCount : null, 0);
  if (count === 0) return null;
  return (
    <Card
      testID="home-due-today"
      ripple
      onPress={onPress}
      style={styles().line}
      contentStyle={styles().content}
      accessibilityLabel={`Heute fällig: ${questionsText(count)}`}
    >
      <Typography weight="bold">Heute fällig: {questionsText(count)}</Typography>
    </Card>
  );
}
