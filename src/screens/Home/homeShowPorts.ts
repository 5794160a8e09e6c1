/*
 * Builds the ports through which the on-show steps reach the store, the notifications and the
 * analytics. Each access is wrapped in a function, so nothing is read or asked before a step calls
 * it, and the root state is passed on itself, so visits counted by the steps stay in it.
 */
import { analytics } from '../../platform/analytics';
import { notifications } from '../../platform/notifications';
import type { RootState } from '../../shell/RootState';
import { useApptext } from '../../store/repositories';
import type { HomeShowPorts } from './homeShowSteps';

/** The app's own parts behind the home screen's on-show steps. */
export function homeShowPorts(visits: RootState): HomeShowPorts {
  return {
    listApptexts: () => useApptext.list(),
    requestNotificationPermission: () => notifications.requestPermission(),
    logPermissionGiven: () => analytics.logEvent('notification_permission_given', {}),
    visits,
  };
}
