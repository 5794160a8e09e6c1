// One write of the store: records saved by the rules of `save` inside one transaction. Each
// group goes through three steps: the stored rows it refers to are read up front in a few
// chunked queries (`prefetchRows`), its records are matched and staged in memory, new rows
// numbered there (`stageRecord`), and what changed is written with multi-row inserts
// (`flushRows`). So a whole catalogue costs little more than the inserts themselves.
import type { DatabaseConnection, PreparedStatement } from '../../../platform/database/types';
import { withEntity } from '../errors';
import type { EntityName } from '../records';
import { BatchRows } from './batchRows';
import { flushRows } from './flushRows';
import { prefetchRows } from './prefetch';
import { stageRecord } from './stageRecord';

export class WriteBatch {
  private readonly statements = new Map<string, Promise<PreparedStatement>>();
  private readonly rows = new BatchRows();

  /**
   * @param begun answers once the write's transaction has begun: reads may go out before
   *   (they are sent after the BEGIN and so run inside it), writes only after.
   */
  constructor(
    private readonly db: DatabaseConnection,
    readonly begun: Promise<void> = Promise.resolve(),
  ) {}

  /** Saves one group in list order; gives the row id of each record. */
  async saveGroup(entityName: EntityName, entities: readonly unknown[]): Promise<number[]> {
    await prefetchRows(this.db, this.rows, entityName, entities);
    await this.begun;
    const rowIds: number[] = [];
    for (const entity of entities) {
      try {
        rowIds.push(stageRecord(this.rows, entityName, entity, true));
      } catch (error) {
        throw withEntity(error, entityName, entity);
      }
    }
    try {
      await flushRows(this.db, this.rows, this.statement);
    } catch (error) {
      throw withEntity(error, entityName, entities.length === 1 ? entities[0] : entities);
    }
    return rowIds;
  }

  // Kept as it is being prepared, so that statements sent together prepare it once.
  private readonly statement = (sql: string): Promise<PreparedStatement> => {
    let statement = this.statements.get(sql);
    if (!statement) this.statements.set(sql, (statement = this.db.prepare(sql)));
    return statement;
  };

  async finish(): Promise<void> {
    const statements = [...this.statements.values()];
    this.statements.clear();
    const prepared = await Promise.allSettled(statements);
    await Promise.all(
      prepared.map((outcome) => (outcome.status === 'fulfilled' ? outcome.value.finalize() : null)),
    );
  }
}

const TRANSACTION_START = 'BEGIN; PRAGMA defer_foreign_keys = ON';

/**
 * Runs `work` in one transaction with a batch of its own; commits when it completes, undoes
 * everything when it fails. The BEGIN is not waited for before `work` starts: its first reads
 * go out with it, one round trip to the browser's database worker less. A write that `work`
 * makes without the batch waits for `batch.begun` first.
 */
export async function inTransaction<T>(
  db: DatabaseConnection,
  work: (batch: WriteBatch) => Promise<T>,
): Promise<T> {
  // Links may point at rows that the same write inserts later; they are checked at commit.
  // One script, so the browser's database worker is asked once.
  const begun = db.exec(TRANSACTION_START);
  // Seen below, or by `work` before any write; never left unseen when `work` fails first.
  begun.catch(() => undefined);
  const batch = new WriteBatch(db, begun);
  try {
    const result = await work(batch);
    await begun;
    await batch.finish();
    await db.exec('COMMIT');
    return result;
  } catch (error) {
    await batch.finish().catch(() => undefined);
    await db.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}
