/**
 * The vendor push token of this phone, registered with the API server once per page
 * creation: the first vendor's token as it comes, else the second vendor's with the
 * prefix "Hms-". On Android the permission to post notifications is asked for alongside.
 */
import type { Ajax } from '../../services/request';

export const PUSH_DEVICE_PATH = 'traffic/meManager/createDevice.htm';
export const HMS_PREFIX = 'Hms-';
export const NOTIFICATION_PERMISSION = 'android.permission.POST_NOTIFICATIONS';
/** The Android system level from which posting notifications needs the user's permission. */
export const NOTIFICATION_PERMISSION_LEVEL = 33;

export interface PushTokenDeps {
  ajax: Ajax;
  osType(): number | string;
  /** The first vendor's token; null or empty when it has none ("-1"). May never answer. */
  fcmToken(callback: (token: string | null) => void): void;
  hmsToken(callback: (token: string | null) => void): void;
  /** The Android system level, null when unknown. */
  androidLevel(): number | null;
  requestPermission(name: string, answer: (granted: boolean) => void): void;
  setls(key: string, value: string | number): void;
  log(text: string): void;
}

export function createPushToken(d: PushTokenDeps) {
  function register(clientId: string): void {
    d.ajax(PUSH_DEVICE_PATH, { clientId }, () => d.setls('deviceFcm', 1));
  }

  function getHmsToken(): void {
    d.hmsToken((token) => {
      if (token) register(HMS_PREFIX + token);
    });
  }

  /** Asks for the notification permission on newer Android; errors are only logged. */
  function requestPushPermission(): void {
    try {
      const level = d.androidLevel();
      if (level === null || level < NOTIFICATION_PERMISSION_LEVEL) return;
      d.requestPermission(NOTIFICATION_PERMISSION, (granted) =>
        d.log(`${NOTIFICATION_PERMISSION}: ${granted ? 'granted' : 'denied'}`),
      );
    } catch (e) {
      d.log(`${NOTIFICATION_PERMISSION}: ${String(e)}`);
    }
  }

  function getFcmToken(): void {
    d.fcmToken((token) => {
      if (token) register(token);
      else getHmsToken();
    });
    if (Number(d.osType()) === 2) requestPushPermission();
  }

  return { getFcmToken, getHmsToken, requestPushPermission };
}

export type PushToken = ReturnType<typeof createPushToken>;
