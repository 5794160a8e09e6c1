import type { StackScreenProps } from '@react-navigation/stack';

import { H } from '../../components/H';
import { ScrollPage } from '../../components/ScrollPage';
import type { StatisticsStackParams } from '../../shell/stacks/params';
import { catalogueSources } from '../Catalogue/catalogueSources';
import { CataloguePies } from './CataloguePies';

/** The catalogue statistics: per category its questions by class, as the catalogue list sorts them. */
export function CatalogueStatisticsScreen(
  _props: StackScreenProps<StatisticsStackParams, 'Statistik Fragenkatalog'>,
) {
  return (
    <ScrollPage testID="catalogue-statistics">
      <H accessibilityRole="header">Fragenkatalog</H>
      <CataloguePies sources={catalogueSources} />
    </ScrollPage>
  );
}
