import { Linking } from 'react-native';

import { isOpenableAddress } from './openableAddress';
import type { OpenAddressFacility } from './types';

export type { OpenAddressFacility } from './types';

// Phones: the system opens the address in the app that handles it; it refuses one that no app
// handles.
async function open(address: string): Promise<boolean> {
  if (!isOpenableAddress(address)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

export const openAddress = { open } satisfies OpenAddressFacility;
