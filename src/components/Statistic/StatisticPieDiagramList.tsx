import { useEffect, useState } from 'react';

import { type CatalogueCategory, type CatalogueSources } from '../../quiz/catalogueBuckets';
import { catalogueClassCounts, type ClassCounts } from '../../quiz/catalogueStatistics';
import { displayCategoryName } from '../../quiz/displayText';
import { Typography } from '../Typography';
import { StatisticPieDiagram } from './StatisticPieDiagram';

export interface StatisticPieDiagramListProps {
  sources: Pick<
    CatalogueSources,
    'listCategories' | 'questionIdsByCategory' | 'latestEvaluationsOf'
  >;
}

/**
 * One pie per category, in stored order, every category included. Categories and counts are
 * read once, when the list is first shown; a failed read leaves the list as it was.
 */
export function StatisticPieDiagramList({ sources }: StatisticPieDiagramListProps) {
  const [categories, setCategories] = useState<CatalogueCategory[] | undefined>(undefined);
  const [counts, setCounts] = useState<Map<number, ClassCounts> | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    (async () => {
      const loaded = await sources.listCategories();
      if (!shown) return;
      setCategories(loaded);
      const counted = await catalogueClassCounts(sources, loaded);
      if (shown) setCounts(counted);
    })().catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [sources]);

  if (!categories) return <Typography testID="statistics-loading">Statistik lädt...</Typography>;
  return (
    <>
      {categories.map((category) => (
        <StatisticPieDiagram
          key={category.id}
          name={displayCategoryName(category.name)}
          counts={counts?.get(category.id)}
        />
      ))}
    </>
  );
}
