/**
 * The system's answer to a request for the permission to show notifications. Only `authorised`
 * and `provisional` count as given; every other answer, a failure included, is `notAuthorised`.
 */
export type NotificationPermission = 'authorised' | 'provisional' | 'notAuthorised';

export interface NotificationsFacility {
  /** Asks for the permission; whether the learner sees a question is the system's affair. Never fails. */
  requestPermission(): Promise<NotificationPermission>;
}

export function isPermissionGiven(answer: NotificationPermission): boolean {
  return answer === 'authorised' || answer === 'provisional';
}
