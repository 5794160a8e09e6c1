import type { CatalogueCategory } from '../../quiz/catalogueBuckets';
import type { ClassCounts } from '../../quiz/catalogueStatistics';
import { displayCategoryName } from '../../quiz/displayText';
import { Typography } from '../Typography';
import { StatisticPieDiagram } from './StatisticPieDiagram';

export interface StatisticPieDiagramListProps {
  /** In stored order, every category included; none while they are being read. */
  categories: readonly CatalogueCategory[] | undefined;
  /** Per category id its questions by class; none while they are being counted. */
  counts: ReadonlyMap<number, ClassCounts> | undefined;
}

/** One pie per category; a notice until the categories are there. */
export function StatisticPieDiagramList({ categories, counts }: StatisticPieDiagramListProps) {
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
