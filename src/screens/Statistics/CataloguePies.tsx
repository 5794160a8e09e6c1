import { useCallback, useMemo } from 'react';

import { StatisticPieDiagramList } from '../../components/Statistic/StatisticPieDiagramList';
import type { CatalogueCategory, CatalogueSources } from '../../quiz/catalogueBuckets';
import { catalogueClassCounts, type ClassCounts } from '../../quiz/catalogueStatistics';
import { useLoad } from '../useLoad';

export interface CataloguePiesProps {
  sources: Pick<
    CatalogueSources,
    'listCategories' | 'questionIdsByCategory' | 'latestEvaluationsOf'
  >;
}

/**
 * The catalogue statistics' pies: the categories and then their counts, read once, when the
 * list is first shown; a failed read leaves the list as it was.
 */
export function CataloguePies({ sources }: CataloguePiesProps) {
  const listCategories = useCallback(() => sources.listCategories(), [sources]);
  const categories = useLoad<CatalogueCategory[] | undefined>(listCategories, undefined).value;
  const countClasses = useMemo(
    () => (categories ? () => catalogueClassCounts(sources, categories) : null),
    [sources, categories],
  );
  const counts = useLoad<Map<number, ClassCounts> | undefined>(countClasses, undefined).value;
  return <StatisticPieDiagramList categories={categories} counts={counts} />;
}
