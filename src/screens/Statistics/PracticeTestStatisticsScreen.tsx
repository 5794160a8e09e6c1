import type { StackScreenProps } from '@react-navigation/stack';

import { StaticPage } from '../../components/StaticPage';
import type { StatisticsStackParams } from '../../shell/stacks/params';

/** The statistics of practice tests: an empty page under its header title until the screen is built. */
export function PracticeTestStatisticsScreen(
  _props: StackScreenProps<StatisticsStackParams, 'Statistik Übungstests'>,
) {
  return <StaticPage />;
}
