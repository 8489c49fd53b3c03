import type { Page } from '@playwright/test';

export interface ScenarioContext {
  /** The test's page (own browser context); an uncaught page error fails the test. */
  page: Page;
  /** The worker's app origin, e.g. http://127.0.0.1:5199 */
  origin: string;
  /** Opens the app with scenario options in the query, e.g. { os: 'ios', lang: 'en' }. */
  open(query?: Record<string, string>, hash?: string): Promise<void>;
  /** Resets the stand-in server (state, request log, faults); done before every test too. */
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
