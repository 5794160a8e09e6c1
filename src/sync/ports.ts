// What a sync run needs of the repositories. The app's repositories satisfy these; tests may
// pass their own. Keeping the run behind ports lets it run in Node against real SQLite.
import type { VersionMarks as StoredVersionMarks } from '../store/client/versionMembers';

/** One page from the content server, or the error in its place. */
export interface PageAnswer {
  readonly maxEntries: number;
  readonly data: unknown;
}

export type LoadResult = PageAnswer | Error;

export interface TypeRepository<Mapped = unknown> {
  load(page: number): Promise<LoadResult>;
  mapResponse(entry: unknown): Promise<Mapped>;
  /** Stores one mapped record. */
  save(record: Mapped): Promise<unknown>;
  /**
   * Stores several mapped records in one write, in order. Optional: a type step groups its
   * saves when the repository offers it.
   */
  saveMany?(records: readonly Mapped[]): Promise<void>;
  /** The ids of the stored records of the type, in stored order. */
  listIds(): Promise<number[]>;
  /** How many records of the type are stored. */
  count(): Promise<number>;
  /** Removes the stored records with this id. */
  removeById(id: number): Promise<void>;
}

/** The question repository stores a whole step at once. */
export interface QuestionRepository<Mapped = unknown> extends Omit<
  TypeRepository<Mapped>,
  'saveMany'
> {
  saveAll(records: readonly Mapped[]): Promise<void>;
}

export type VersionMarks = Readonly<StoredVersionMarks>;

export interface VersionRepository {
  load(): Promise<LoadResult>;
  /** The newest stored marks; nothing when none is stored or the read fails. */
  get(): Promise<VersionMarks | undefined>;
  /** Fails when the body lacks one of the seven members or its `data`. */
  mapResponse(body: unknown): VersionMarks;
  save(marks: VersionMarks): Promise<unknown>;
  /** Drops marks kept from an earlier read, so that the next `get` reads the store. */
  forget?(): void;
  /**
   * Begins the reads of stored counts that the type steps will make, so that they go while
   * the version request is in flight rather than after the version step's write (which
   * changes no count). What fails is read again when a step asks.
   */
  readCountsAhead?(): void;
}

export interface SyncRepositories {
  readonly version: VersionRepository;
  readonly Apptext: TypeRepository;
  readonly Definition: TypeRepository;
  readonly Pruefungshinweis: TypeRepository;
  readonly Lernhinweis: TypeRepository;
  readonly FragenKategorie: TypeRepository;
  readonly TestNummer: TypeRepository;
  readonly Frage: QuestionRepository;
}
