/**
 * The tile sync (`fromHomeFun`): the server's definitions since `homeTime`, merged into the
 * stored copy. A refused or failed request leaves the copy and the time as they were.
 */
import type { Ajax } from '../../services/request';
import { homeTime, mergeHomeFunctions } from './merge';
import { HOME_FUNCTIONS_KEY, HOME_TIME_KEY, parseHomeFunctions } from './records';

export const FUNCTIONS_PATH = 'traffic/homeManager/v1/getFunctions.htm';

export interface TileSyncDeps {
  ajax: Ajax;
  getls(key: string): string | null;
  setls(key: string, value: string | number): void;
  now(): number;
  /** The grid rebuilds (the copy changed). */
  changed(): void;
  /** A reply reached the page (the mask goes). */
  answered(): void;
}

export function fromHomeFun(d: TileSyncDeps): void {
  const time = Number(d.getls(HOME_TIME_KEY));
  d.ajax<{ categorys?: unknown; functions?: unknown }>(
    FUNCTIONS_PATH,
    { time: Number.isFinite(time) ? time : 0, flag: 1 },
    (reply) => {
      const entity = reply.entity;
      if (entity && typeof entity === 'object') {
        const storedText = d.getls(HOME_FUNCTIONS_KEY);
        const merged = mergeHomeFunctions(parseHomeFunctions(storedText), storedText, entity);
        d.setls(HOME_TIME_KEY, homeTime(d.now()));
        if (merged.changed) {
          d.setls(HOME_FUNCTIONS_KEY, merged.text);
          d.changed();
        }
      }
      d.answered();
    },
  );
}
