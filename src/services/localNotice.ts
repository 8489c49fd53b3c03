/**
 * A local notification with the user's notification choices: sound unless local
 * `alertSound` is 0 (not stored counts as on), a 500 ms vibration while local
 * `alertVibration` is on. Used by the main page's push messages and the map view's notices.
 */
import { common } from './common';
import { dcloud } from './dcloud';

export function notificationChoices(getls: (key: string) => string | null): {
  sound: boolean;
  vibrate: boolean;
} {
  const sound = getls('alertSound');
  const vibration = getls('alertVibration');
  return {
    sound: sound === null || Number(sound) !== 0,
    vibrate: vibration !== null && vibration !== '' && Number(vibration) !== 0,
  };
}

export function pushLocalNotice(text: string): void {
  const { sound, vibrate } = notificationChoices(common.getls);
  dcloud.w_pushMessage(text, sound, vibrate, '');
}
