/**
 * The UI text table: one entry per language code (1 traditional Chinese, 2 simplified
 * Chinese, 3 English, 4 Portuguese); entry 0 is empty and never looked up.
 */
import type { LanguageCode } from '../services/format';
import { en } from './en';
import { pt } from './pt';
import type { LanguageEntry } from './types';
import { zhHans } from './zhHans';
import { zhHant } from './zhHant';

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

const empty: EmptyEntry = {};

export const language: LanguageTable = deepFreeze([empty, zhHant, zhHans, en, pt] as const);

export function isLanguageCode(lang: unknown): lang is LanguageCode {
  return lang === 1 || lang === 2 || lang === 3 || lang === 4;
}

/** The texts of a language; an unknown code gives traditional Chinese, as the phone default does. */
export function textsOf(lang: number): LanguageEntry {
  return isLanguageCode(lang) ? language[lang] : language[1];
}
