/**
 * Registers the device with the API server once per run: the boot page and the main page
 * both ask, the session key `deviceInit` keeps it to one success. A device record that
 * cannot be read sends nothing, so the next start tries again.
 */
import { common } from './common';
import { dcloud, type DeviceRecord } from './dcloud';

export const CREATE_DEVICE_PATH = 'traffic/meManager/createDevice.htm';

export function registerDevice(): void {
  if (common.getss('deviceInit') === '1') return;
  dcloud.w_getDeviceInfo((record: DeviceRecord | '') => {
    if (!record) return;
    common.ajaxGetData(CREATE_DEVICE_PATH, record as unknown as Record<string, unknown>, () => {
      common.setss('deviceInit', '1');
    });
  });
}
