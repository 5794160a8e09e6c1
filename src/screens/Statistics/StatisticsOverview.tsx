import type { StackScreenProps } from '@react-navigation/stack';

import { StaticPage } from '../../components/StaticPage';
import type { StatisticsStackParams } from '../../shell/stacks/params';

/** The statistics overview with its three tiles: an empty page under its header title until the screen is built. */
export function StatisticsOverview(_props: StackScreenProps<StatisticsStackParams, 'Statistik'>) {
  return <StaticPage />;
}
