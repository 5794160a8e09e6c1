import type { StackScreenProps } from '@react-navigation/stack';

import { H } from '../../components/H';
import { ScrollPage } from '../../components/ScrollPage';
import { StatisticPieDiagramList } from '../../components/Statistic/StatisticPieDiagramList';
import type { StatisticsStackParams } from '../../shell/stacks/params';
import { catalogueSources } from '../Catalogue/catalogueSources';

/** The catalogue statistics: per category its questions by class, as the catalogue list sorts them. */
export function CatalogueStatisticsScreen(
  _props: StackScreenProps<StatisticsStackParams, 'Statistik Fragenkatalog'>,
) {
  return (
    <ScrollPage testID="catalogue-statistics">
      <H accessibilityRole="header">Fragenkatalog</H>
      <StatisticPieDiagramList sources={catalogueSources} />
    </ScrollPage>
  );
}
