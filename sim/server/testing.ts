/** Calls a registered stand-in operation directly, for the unit tests of the stand-ins. */
import { operations, type SimReply } from './registry';

export async function callOp(
  path: string,
  data: Record<string, unknown> = {},
  {
    lang = 3,
    token = 't1',
    now = 0,
    origin,
  }: { lang?: number; token?: string; now?: number; origin?: string } = {},
): Promise<SimReply> {
  const h = operations.get(path);
  if (!h) throw new Error(`no operation ${path}`);
  return h({ path, data, token, param: { lang, ver: 1 }, now, origin });
}
