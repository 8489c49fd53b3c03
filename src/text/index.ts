/**
 * The UI text table: one entry per language code (1 traditional Chinese, 2 simplified
 * Chinese, 3 English, 4 Portuguese); entry 0 is empty and never looked up.
 *
 * Each language's entry is a module of its own, fetched when it is first needed: the app
 * loads the entry of the UI language before it mounts, the boot page loads the entry of
 * the language it settles on before it routes, and `reload` loads the entry of a changed
 * language before it re-creates the pages. So `textsOf` answers at once for every screen.
 * Tests and tools that run outside the app import ./allTables, which holds all four.
 */
import type { LanguageCode } from '../services/format';
import { loadOncePer } from '../services/loadOnce';
import type { LanguageEntry } from './types';

export type { LanguageEntry } from './types';

/** The unused slot 0 of the table. */
export type EmptyEntry = Record<string, never>;

export type LanguageTable = readonly [EmptyEntry, LanguageEntry, LanguageEntry, LanguageEntry, LanguageEntry];

// Screens hold references into the table, never copies; freezing makes a stray write fail
// loudly instead of changing the texts of every screen.
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

const empty: EmptyEntry = Object.freeze({});

const slots: [EmptyEntry, ...(LanguageEntry | undefined)[]] = [
  empty,
  undefined,
  undefined,
  undefined,
  undefined,
];

/**
 * The table as far as it is loaded: an entry is there once its language was loaded (in
 * tests and tools that import ./allTables, all four are).
 */
export const language = slots as unknown as LanguageTable;

const MODULES: Record<LanguageCode, () => Promise<LanguageEntry>> = {
  1: () => import('./zhHant').then((m) => m.zhHant),
  2: () => import('./zhHans').then((m) => m.zhHans),
  3: () => import('./en').then((m) => m.en),
  4: () => import('./pt').then((m) => m.pt),
};

const fetchEntry = loadOncePer((code: LanguageCode) =>
  MODULES[code]().then((entry) => {
    registerTexts(code, entry);
    return slots[code] as LanguageEntry;
  }),
);

export function isLanguageCode(lang: unknown): lang is LanguageCode {
  return lang === 1 || lang === 2 || lang === 3 || lang === 4;
}

/** The code whose entry a lookup of `lang` reads: an unknown code reads traditional Chinese. */
function codeOf(lang: number): LanguageCode {
  return isLanguageCode(lang) ? lang : 1;
}

/** Puts a language's entry into the table (the loader, and ./allTables for tests and tools). */
export function registerTexts(lang: LanguageCode, entry: LanguageEntry): void {
  if (!slots[lang]) slots[lang] = deepFreeze(entry);
}

/** Whether `textsOf(lang)` answers with the entry of that language now. */
export function hasTexts(lang: number): boolean {
  return slots[codeOf(lang)] !== undefined;
}

/**
 * Loads the entry of a language (once; a failed load is tried again on the next call) and
 * resolves with it.
 */
export function loadTexts(lang: number): Promise<LanguageEntry> {
  const code = codeOf(lang);
  const have = slots[code];
  return have ? Promise.resolve(have) : fetchEntry(code);
}

/** The texts of a language; an unknown code gives traditional Chinese, as the phone default does. */
export function textsOf(lang: number): LanguageEntry {
  const code = codeOf(lang);
  const entry = slots[code];
  if (entry) return entry;
  // A language that nobody loaded: answer with a loaded entry rather than no texts at all,
  // and fetch the wanted one, which the next re-creation of the pages shows.
  void loadTexts(code).catch(() => undefined);
  const loaded = slots.find((e, i): e is LanguageEntry => i > 0 && e !== undefined);
  if (loaded) {
    console.warn(`texts of language ${String(code)} were read before they were loaded`);
    return loaded;
  }
  throw new Error(`no text table is loaded (language ${String(code)} asked for)`);
}
