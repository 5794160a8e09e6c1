import { useEffect, useState } from 'react';

import { isDatabaseInUseElsewhere, localStore } from '../store/database/localStore';

/** True once the store's opening has failed because another browser tab holds the database. */
export function useDatabaseInUseElsewhere(): boolean {
  const [inUse, setInUse] = useState(false);
  useEffect(() => {
    let mounted = true;
    localStore.ready().catch((error: unknown) => {
      if (mounted && isDatabaseInUseElsewhere(error)) setInUse(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return inUse;
}
