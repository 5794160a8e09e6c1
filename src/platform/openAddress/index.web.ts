import { openableScheme } from './openableAddress';
import type { OpenAddressFacility } from './types';

export type { OpenAddressFacility } from './types';

// A web page opens in a new tab that has no access to the app's page (its opener is cut before
// it loads the address); a blocked pop-up counts as not opened. Mail and phone addresses go to
// the system's handler through a link, which leaves the page where it is.
function openTab(address: string): boolean {
  const tab = window.open('about:blank', '_blank');
  if (tab === null) return false;
  tab.opener = null;
  tab.location.href = address;
  return true;
}

function handOver(address: string): boolean {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener noreferrer';
  link.click();
  return true;
}

async function open(address: string): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  const scheme = openableScheme(address);
  if (scheme === null) return false;
  try {
    return scheme === 'web' ? openTab(address) : handOver(address);
  } catch {
    return false;
  }
}

export const openAddress = { open } satisfies OpenAddressFacility;
