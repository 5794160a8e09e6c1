import type { RecordInput, StoredRecord } from '../database/records';
import { createContentRepository } from './contentRepository';
import { EntryReader } from './entryReader';
import type { ContentRepository, RepositoryDeps } from './types';

export interface TestRepository extends ContentRepository<'Test'> {
  /** The tests of this name. */
  get(name: string): Promise<StoredRecord<'Test'>[]>;
  /** The test with this id: a list of at most one. */
  getByID(id: number): Promise<StoredRecord<'Test'>[]>;
}

/**
 * No `questions`: saving keeps a stored test's list and starts a new test with an empty one;
 * the question step rebuilds the lists.
 */
export function mapTest(entry: unknown): RecordInput<'Test'> {
  const reader = new EntryReader('Test', entry);
  return {
    id: reader.wholeNumber('id'),
    name: reader.text('name'),
    is_test: reader.isYes('is_test'),
    is_exam: reader.isYes('is_exam'),
  };
}

/** The practice tests and exam sets ("test numbers" on the server). */
export function createTestRepository(deps: RepositoryDeps): TestRepository {
  return {
    ...createContentRepository(deps, 'Test', mapTest),
    get: (name) => deps.store.load('Test', { where: { name } }),
    getByID: (id) => deps.store.load('Test', { where: { id } }),
  };
}
