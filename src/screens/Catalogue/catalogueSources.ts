// Where the catalogue list reads its categories and their questions' evaluations.
import type { CatalogueSources } from '../../quiz/catalogueBuckets';
import { EvaluationRepository } from '../../store/EvaluationRepository';
import { useFragenKategorie } from '../../store/repositories';

export const catalogueSources: CatalogueSources = {
  listCategories: () => useFragenKategorie.list(),
  evaluationsOf: (ids) => EvaluationRepository.getByQuestions(ids),
};
