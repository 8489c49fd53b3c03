import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../sim/server/api';
import type { FaultSpec } from '../sim/server/faults';

export interface ScenarioContext {
  /** The test's page (own browser context); an uncaught page error fails the test. */
  page: Page;
  /** The worker's app origin, e.g. http://127.0.0.1:5199 */
  origin: string;
  /** Opens the app with scenario options in the query, e.g. { os: 'ios', lang: 'en' }. */
  open(query?: Record<string, string>, hash?: string): Promise<void>;
  /**
   * Opens the build without the second-phase features (`_phaseII` 0, dist-older/), served
   * on the same origin with the same stand-ins, with the same options as `open`.
   */
  openOlder(query?: Record<string, string>, hash?: string): Promise<void>;
  /** Resets the stand-in server (state, request log, faults); done before every test too. */
  resetServer(): Promise<void>;
  /** The stand-in server's request log. */
  requests(): Promise<LoggedRequest[]>;
  /** Installs a fault on the stand-in server (see sim/server/faults.ts for the kinds). */
  fault(spec: FaultSpec): Promise<void>;
  /** Answers the operations under `prefix` with `body` as it stands (`count` times, or until reset). */
  reply(prefix: string, body: unknown, count?: number): Promise<void>;
  /**
   * Plants markup and script in every text field of the replies under `prefix` (default:
   * every operation); `links` also turns their http(s) addresses into `javascript:` ones.
   */
  hostile(options?: { prefix?: string; count?: number; links?: boolean }): Promise<void>;
  /** What planted handlers ran in the page and its frames, as "<form>:<field>" (none, if all is well). */
  hostileRuns(): Promise<string[]>;
  /** Saves a screenshot under e2e/artifacts/<name>.png */
  screenshot(name: string): Promise<void>;
}

export type { LoggedRequest } from '../sim/server/api';
export type { FaultSpec } from '../sim/server/faults';
