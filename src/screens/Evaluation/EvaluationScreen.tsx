import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EvaluationScreenProps } from '../../shell/stacks/params';
import { mainTheme } from '../../theme/mainTheme';

// The evaluation with its illustrations and sharing loads with the other pages off the start
// path (`offStartPath`), not with the start.
const EvaluationView = lazy(() =>
  import('../offStartPath').then((pages) => ({ default: pages.EvaluationView })),
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mainTheme.color.primaryBackground },
});

/** Route "Auswertung": the evaluation of the stored session given as `session`. */
export function EvaluationScreen(props: EvaluationScreenProps) {
  return (
    <Suspense fallback={<View style={styles.page} testID="evaluation-loading" />}>
      <EvaluationView {...props} />
    </Suspense>
  );
}
