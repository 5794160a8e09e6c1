// The catalogue statistics' counts: per category how many of its questions are in each class,
// by the same rule and from the same lean read of the latest evaluations as the catalogue list.
import {
  type CatalogueCategory,
  type CatalogueSources,
  classifyCategory,
  EVALUATIONS_THAT_CLASSIFY,
} from './catalogueBuckets';

export interface ClassCounts {
  perfect: number;
  ok: number;
  bad: number;
  open: number;
}

/**
 * The class counts of every given category, by category id; a category without questions
 * counts 0 everywhere. One read of the question ids and one of the evaluations for all of
 * them, rather than a read per question. Fails when the store cannot be read.
 */
export async function catalogueClassCounts(
  sources: Pick<CatalogueSources, 'questionIdsByCategory' | 'latestEvaluationsOf'>,
  categories: readonly CatalogueCategory[],
): Promise<Map<number, ClassCounts>> {
  const idsByCategory = await sources.questionIdsByCategory();
  const idsOf = (category: CatalogueCategory) => idsByCategory.get(category.id) ?? [];
  const evaluations = await sources.latestEvaluationsOf(
    categories.flatMap(idsOf),
    EVALUATIONS_THAT_CLASSIFY,
  );
  const counts = new Map<number, ClassCounts>();
  for (const category of categories) {
    const bucket = classifyCategory(category, idsOf(category), evaluations);
    counts.set(category.id, {
      perfect: bucket.perfect.length,
      ok: bucket.ok.length,
      bad: bucket.bad.length,
      open: bucket.open.length,
    });
  }
  return counts;
}
