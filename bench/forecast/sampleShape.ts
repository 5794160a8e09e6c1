// The sample catalogue reduced to what an exam forecast sees: categories, points, the
// practice tests and the exam sets with their questions.
import { sampleCatalogue } from '../../content-server/sample';
import type { Entry } from '../../content-server/types';

export interface ShapeQuestion {
  readonly id: number;
  readonly category: number;
  readonly points: number;
}

export interface CatalogueShape {
  /** In catalogue order (category order, then question number). */
  readonly questions: readonly ShapeQuestion[];
  readonly practiceTests: readonly (readonly number[])[];
  readonly examSets: readonly { readonly id: number; readonly questionIds: readonly number[] }[];
}

const numbers = (value: Entry[string]): number[] =>
  Array.isArray(value) ? value.map((v) => Number(v)) : [];

export function sampleShape(): CatalogueShape {
  const { entries } = sampleCatalogue();
  const exams = new Set(entries.testnummer.filter((t) => t.is_exam === '1').map((t) => t.id));
  const questions = entries.frage.map((entry) => ({
    id: entry.id,
    category: numbers(entry.obz_fragenkategorie)[0],
    points: Number(entry.points),
  }));
  const membersOf = (testId: number) =>
    entries.frage.filter((e) => numbers(e.obz_testnummer).includes(testId)).map((e) => e.id);
  return {
    questions,
    practiceTests: entries.testnummer.filter((t) => !exams.has(t.id)).map((t) => membersOf(t.id)),
    examSets: [...exams].map((id) => ({ id, questionIds: membersOf(id) })),
  };
}
