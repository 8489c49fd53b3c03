/**
 * Registers the device with the API server once per run: the boot page and the main page
 * both ask, the session key `deviceInit` keeps it to one success. A device record that
 * cannot be read sends nothing, so the next start tries again. Given a retry scope (the
 * main page's start-up requests), a failed or refused registration is asked again with
 * the scope's growing pause until it succeeds, or until the boot page's one did.
 */
import { common } from './common';
import { dcloud, type DeviceRecord } from './dcloud';
import type { RetryScope } from './retry';

export const CREATE_DEVICE_PATH = 'traffic/meManager/createDevice.htm';

const registered = () => common.getss('deviceInit') === '1';

export function registerDevice(retries?: RetryScope): void {
  if (registered()) return;
  dcloud.w_getDeviceInfo((record: DeviceRecord | '') => {
    if (!record) return;
    const send = (settle: (succeeded: boolean) => void) => {
      // Another page's registration of this run may have succeeded meanwhile.
      if (registered()) {
        settle(true);
        return;
      }
      let answered = false;
      common.ajaxGetData(
        CREATE_DEVICE_PATH,
        record as unknown as Record<string, unknown>,
        () => {
          answered = true;
          common.setss('deviceInit', '1');
        },
        null,
        null,
        () => settle(answered),
      );
    };
    if (retries) retries.retry(send);
    else send(() => undefined);
  });
}
