// The app's tables as a fresh store creates them: the floor pages create the same ones, so that
// both sides write into the same layout.
import { join } from 'node:path';

import { openTempStore } from '../src/testing/nodeTestStore';
import { schemaOf } from './floor/nodeFloor';

export async function appSchema(): Promise<string[]> {
  const temp = openTempStore();
  try {
    await temp.store.ready();
    return schemaOf(join(temp.directory, 'olbrenta.db'));
  } finally {
    await temp.dispose();
  }
}
