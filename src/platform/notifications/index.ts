import * as Notifications from 'expo-notifications';

import type { NotificationPermission, NotificationsFacility } from './types';

export type { NotificationPermission, NotificationsFacility } from './types';
export { isPermissionGiven } from './types';

// Phones: the push-messaging library's permission request. iOS may answer with a provisional
// permission (quiet delivery), which counts as given.
async function requestPermission(): Promise<NotificationPermission> {
  try {
    const answer = await Notifications.requestPermissionsAsync();
    if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
      return 'provisional';
    }
    return answer.granted ? 'authorised' : 'notAuthorised';
  } catch {
    return 'notAuthorised';
  }
}

export const notifications = { requestPermission } satisfies NotificationsFacility;
