import type { LocalStore } from '../database/createLocalStore';
import type { RecordInput } from '../database/records';
import { createContentRepository } from './contentRepository';
import { asWholeNumber, EntryReader } from './entryReader';
import type { ContentRepository, RepositoryDeps } from './types';

/** A mapped question: the record to store and the ids of the tests that hold it. */
export type MappedFrage = RecordInput<'Frage'> & {
  /** Not stored on the question: the question step rebuilds the tests' lists from it. */
  readonly test: readonly number[];
};

/**
 * The link to the stored category of this id (the stored record, or just its `id`), or
 * nothing when none is stored; fails when the store cannot be read.
 */
export type CategoryLookup = (id: number) => Promise<RecordInput<'FragenKategorie'> | undefined>;

export function storedCategoryLookup(store: LocalStore): CategoryLookup {
  return async (id) => (await store.load('FragenKategorie', { where: { id } }))[0];
}

export interface FragenRepository extends ContentRepository<'Frage', MappedFrage> {
  /** Stores the questions of a whole step and their tests' rebuilt lists in one write. */
  saveAll(questions: readonly MappedFrage[]): Promise<void>;
}

/**
 * The question's category is the stored category of the first listed id. None listed, an id
 * of 0 or no number, or no such category stored: no value, so saving keeps the category of a
 * stored question and leaves a new one without.
 */
export async function mapFrage(entry: unknown, findCategory: CategoryLookup): Promise<MappedFrage> {
  const reader = new EntryReader('Frage', entry);
  const categoryIds = reader.list('obz_fragenkategorie');
  const record: MappedFrage = {
    id: reader.wholeNumber('id'),
    question_nr: reader.wholeNumber('question_nr'),
    title: reader.member('title', 'rendered'),
    correct_answers: reader.answers('correct_answer'),
    false_answers: reader.answers('false_answer'),
    points: reader.wholeNumber('points'),
    test: reader.idList('obz_testnummer'),
  };
  const categoryId = categoryIds.length > 0 ? asWholeNumber(categoryIds[0]) : undefined;
  if (categoryId === undefined || categoryId === 0) return record;
  let category: RecordInput<'FragenKategorie'> | undefined;
  try {
    category = await findCategory(categoryId);
  } catch (error) {
    return reader.fail('obz_fragenkategorie', 'could not be looked up', error);
  }
  return category ? { ...record, category } : record;
}

function questionFields({ test: _test, ...fields }: MappedFrage): RecordInput<'Frage'> {
  return fields;
}

/** Each test id with its questions, both in the order first met. */
export function testMembers(questions: readonly MappedFrage[]): RecordInput<'Test'>[] {
  const members = new Map<number, { id: number }[]>();
  for (const question of questions) {
    // A test named twice by one question still holds it once.
    for (const testId of new Set(question.test)) {
      let list = members.get(testId);
      if (!list) members.set(testId, (list = []));
      list.push({ id: question.id });
    }
  }
  return [...members].map(([id, list]) => ({ id, questions: list }));
}

export function createFragenRepository(deps: RepositoryDeps): FragenRepository {
  const { store } = deps;
  const findCategory = storedCategoryLookup(store);
  const base = createContentRepository(deps, 'Frage', (entry) => mapFrage(entry, findCategory));

  return {
    ...base,

    // All or nothing: a test id with no stored test fails the whole write, since a new test
    // would lack its name.
    saveAll: (questions) =>
      store.saveList([
        { entityName: 'Frage', entities: questions.map(questionFields) },
        { entityName: 'Test', entities: testMembers(questions) },
      ]),

    // One question outside the sync: stored tests that name it gain it at the front.
    async save(question) {
      const stored = await store.save('Frage', questionFields(question));
      for (const testId of question.test) {
        const [test] = await store.load('Test', { where: { id: testId } });
        if (!test || test.questions.some((member) => member.id === stored.id)) continue;
        const ids = new Set([stored.id, ...test.questions.map((member) => member.id)]);
        await store.save('Test', {
          id: test.id,
          name: test.name,
          questions: [...ids].map((id) => ({ id })),
        });
      }
      return stored;
    },
  };
}
