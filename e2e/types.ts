import type { Page } from 'playwright-core';

export interface ScenarioContext {
  /** A fresh page (own browser context) with the error and console watchers attached. */
  page: Page;
  /** The app's origin, e.g. http://127.0.0.1:5173 */
  origin: string;
  /** Opens the app with scenario options in the query, e.g. { os: 'ios', lang: 'en' }. */
  open(query?: Record<string, string>, hash?: string): Promise<void>;
  /** Resets the stand-in server (state, request log, faults). */
  resetServer(): Promise<void>;
  /** The stand-in server's request log. */
  requests(): Promise<LoggedRequest[]>;
  /** Installs a fault on the stand-in server. */
  fault(spec: FaultSpec): Promise<void>;
  /** Saves a screenshot under e2e/artifacts/<name>.png */
  screenshot(name: string): Promise<void>;
}

export interface LoggedRequest {
  path: string;
  param: { lang: number; ver: number } | null;
  data: Record<string, unknown> | null;
  authorization: string | null;
  time: number;
}

export interface FaultSpec {
  /** Operation path prefix, e.g. "traffic/meManager/" */
  prefix: string;
  kind: 'refuse' | 'timeout' | 'http500' | 'notjson';
  resultCode?: string;
  message?: string;
  /** How many requests; omitted means until reset. */
  count?: number;
}

export interface Scenario {
  name: string;
  run(ctx: ScenarioContext): Promise<void>;
}
