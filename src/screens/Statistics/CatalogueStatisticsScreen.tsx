import type { StackScreenProps } from '@react-navigation/stack';

import { StaticPage } from '../../components/StaticPage';
import type { StatisticsStackParams } from '../../shell/stacks/params';

/** The catalogue statistics, one pie per category: an empty page under its header title until the screen is built. */
export function CatalogueStatisticsScreen(
  _props: StackScreenProps<StatisticsStackParams, 'Statistik Fragenkatalog'>,
) {
  return <StaticPage />;
}
