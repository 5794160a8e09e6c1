// Where the catalogue list reads its categories and their questions' evaluations.
import { catalogueSourcesOf } from '../../quiz/catalogueBuckets';
import { EvaluationRepository } from '../../store/EvaluationRepository';
import { useFragenKategorie } from '../../store/repositories';

export const catalogueSources = catalogueSourcesOf(useFragenKategorie, EvaluationRepository);
