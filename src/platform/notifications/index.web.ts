import type { NotificationPermission, NotificationsFacility } from './types';

export type { NotificationPermission, NotificationsFacility } from './types';
export { isPermissionGiven } from './types';

// The browser's Notification API. Where it is missing (an older browser, a page in an app's web
// view) the answer is "not authorised". Older Safari answers through a callback only.
async function requestPermission(): Promise<NotificationPermission> {
  if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') {
    return 'notAuthorised';
  }
  try {
    const answer = await new Promise<string>((resolve, reject) => {
      const pending = Notification.requestPermission(resolve);
      if (pending !== undefined) pending.then(resolve, reject);
    });
    return answer === 'granted' ? 'authorised' : 'notAuthorised';
  } catch {
    return 'notAuthorised';
  }
}

export const notifications = { requestPermission } satisfies NotificationsFacility;
