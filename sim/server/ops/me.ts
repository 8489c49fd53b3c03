/** Device registration, access hits and the other "me" operations. */
import { ok, op } from '../registry';

interface DeviceRow {
  token: string;
  record: Record<string, unknown>;
}

export const devices = new Map<string, DeviceRow>();

op('traffic/meManager/createDevice.htm', (req) => {
  devices.set(req.token, { token: req.token, record: req.data });
  return ok();
});

op('traffic/meManager/createAccess.htm', () => ok());
