import { analytics } from '../platform/analytics';
import { openAddress } from '../platform/openAddress';

/**
 * Logs `open_url` with the address, then hands the address to the system. True once the system
 * has accepted it; false when logging failed (the address is then not opened) or the system
 * could not open it.
 */
export async function openAddressWithEvent(url: string): Promise<boolean> {
  try {
    await analytics.logEvent('open_url', { url });
  } catch {
    return false;
  }
  return openAddress.open(url);
}
