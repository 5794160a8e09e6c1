// What the backup's tests share: fresh stores, the content of a first sync, a learner's
// history as the app writes it, and what the statistics show of a store. For tests only.

import { BackupError, type BackupSource } from '../backup/index';
import { catalogueSourcesOf, classifyCatalogue } from '../quiz/catalogueBuckets';
import { writeSnapshot } from '../quiz/snapshot';
import type { LocalStore } from '../store/database/createLocalStore';
import type { FragenAuswertung, RecordInput } from '../store/database/records';
import { createEvaluationRepository } from '../store/learner/createEvaluationRepository';
import { createSessionRepository } from '../store/learner/createSessionRepository';
import { openTempStore, type TempStore } from './nodeTestStore';

export const DATABASE = 'olbrenta.db';
const temps: TempStore[] = [];

export function freshStore(): TempStore {
  const temp = openTempStore({ fileName: DATABASE });
  temps.push(temp);
  return temp;
}

/** Closes the stores a test opened; every file of these tests registers it. */
export function disposeFreshStores(): Promise<void[]> {
  return Promise.all(temps.splice(0).map((temp) => temp.dispose()));
}

/** The content a first sync brings: two categories, six questions, one test. */
export async function storeContent(store: LocalStore, questionIds = [1, 2, 3, 4, 5, 6]) {
  const category = (id: number): RecordInput<'FragenKategorie'> => ({
    id,
    name: `Kategorie ${id}`,
    order: id,
    icon: '',
  });
  const questions: RecordInput<'Frage'>[] = questionIds.map((id) => ({
    id,
    question_nr: id,
    title: `Frage ${id}`,
    category: { id: id <= 3 ? 10 : 20 },
    correct_answers: ['richtig'],
    false_answers: ['falsch'],
    points: 4,
  }));
  await store.saveList([
    { entityName: 'FragenKategorie', entities: [category(10), category(20)] },
    { entityName: 'Frage', entities: questions },
  ]);
}

export const at = (minute: number) => new Date(Date.UTC(2026, 11, 1, 9, minute, 0, 123));

export const snapshotOf = (grades: [number, boolean][]) =>
  writeSnapshot(
    grades.map(([id, isCorrect]) => ({
      title: `Frage ${id}`,
      id,
      points: 4,
      answer: [
        { text: 'richtig', selected: isCorrect, isCorrectAnswer: true },
        { text: 'falsch', selected: false, isCorrectAnswer: false },
      ],
      isCorrect,
    })),
  );

/**
 * A learner's history as the app writes it: catalogue answers, a practice test whose first
 * answer was given with "Beantworten" and which a catalogue answer of the same question
 * interrupted before the hand-in, and an exam. Question 6 is answered and then removed.
 */
export async function storeResults({ store, queries }: TempStore) {
  const evaluations = createEvaluationRepository(store, queries);
  const sessions = createSessionRepository(store);
  const answer = (id: number, correct: boolean, minute: number) =>
    evaluations.save({ question: { id }, correct, date: at(minute) });

  await answer(1, true, 0);
  await answer(1, true, 1); // question 1: perfect
  await answer(2, false, 2); // question 2: bad
  await answer(6, true, 3);
  const checked = await answer(3, false, 4); // "Beantworten" in the test
  await answer(3, true, 5);
  await answer(3, true, 6); // in the catalogue meanwhile: question 3 perfect, if order holds
  await sessions.saveWithEvaluations(
    {
      questionResult: [checked],
      date: at(7),
      type: 'test',
      testId: 100,
      points: 4,
      possiblePoints: 8,
      snapshot: snapshotOf([
        [3, false],
        [4, true],
      ]),
      passed: false,
      time: 95,
    },
    [{ question: { id: 4 }, correct: true, date: at(7) }],
  );
  await sessions.saveWithEvaluations(
    {
      questionResult: [],
      date: at(20),
      type: 'exam',
      testId: 200,
      points: 0,
      possiblePoints: 8,
      snapshot: snapshotOf([
        [5, false],
        [2, false],
      ]),
      passed: false,
      time: 7200,
    },
    [
      { question: { id: 5 }, correct: false, date: at(20) },
      { question: { id: 2 }, correct: false, date: at(20) },
    ],
  );
  const [gone] = await store.load('Frage', { where: { id: 6 } });
  await store.remove(gone);
}

export const evaluationFields = (e: Pick<FragenAuswertung, 'question' | 'correct' | 'date'>) => ({
  question: e.question?.id ?? null,
  correct: e.correct,
  date: e.date.toISOString(),
});

/** What the statistics show: counts, every question's class, the sessions with snapshots. */
export async function statistics({ store, queries }: TempStore) {
  const sessionRepository = createSessionRepository(store);
  const questions = await store.load('Frage');
  const { buckets } = await classifyCatalogue(
    catalogueSourcesOf(store, queries, createEvaluationRepository(store, queries)),
  );
  const classes: Record<number, string> = {};
  for (const bucket of buckets) {
    for (const name of ['open', 'ok', 'bad', 'perfect'] as const) {
      for (const id of bucket[name]) classes[id] = name;
    }
  }
  return {
    catalogueCount: questions.filter((q) => q.category !== null).length,
    tests: (await sessionRepository.get('test')).length,
    exams: (await sessionRepository.get('exam')).length,
    // An evaluation whose question is gone feeds no statistic.
    evaluations: (await store.load('FragenAuswertung'))
      .filter((e) => e.question !== null)
      .map(evaluationFields),
    classes,
    sessions: (await sessionRepository.list()).map((session) => ({
      ...session,
      date: session.date.toISOString(),
      questionResult: session.questionResult.map(evaluationFields),
    })),
  };
}

export function fileOf(text: string, size = Buffer.byteLength(text)): BackupSource {
  return { size, readText: async () => text };
}

export async function failureOf(pending: Promise<unknown>): Promise<BackupError> {
  const error = await pending.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof BackupError)) throw new Error(`expected a BackupError, got ${error}`);
  return error;
}
