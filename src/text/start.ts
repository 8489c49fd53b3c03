/**
 * The texts of the boot page and the consent page. A first start shows them before the
 * full table of its language has come: each language's few start texts are a module of
 * their own (cut out of the table by the build, scripts/startTexts.ts). Once the full
 * table is there, they are read from it.
 */
import type { LanguageCode } from '../services/format';
import { loadOncePer } from '../services/loadOnce';
import { hasTexts, isLanguageCode, textsOf } from './index';
import { startTextsOf, type StartTexts } from './startSubset';

export type { StartTexts } from './startSubset';

type Loader = () => Promise<{ default: unknown }>;

const MODULES: Record<LanguageCode, Loader> = {
  1: () => import('virtual:start-texts/startTexts1'),
  2: () => import('virtual:start-texts/startTexts2'),
  3: () => import('virtual:start-texts/startTexts3'),
  4: () => import('virtual:start-texts/startTexts4'),
};

const loaded = new Map<LanguageCode, StartTexts>();

const fetchStartTexts = loadOncePer((code: LanguageCode) =>
  MODULES[code]().then((m) => {
    const texts = Object.freeze(m.default as StartTexts);
    loaded.set(code, texts);
    return texts;
  }),
);

const codeOf = (lang: number): LanguageCode => (isLanguageCode(lang) ? lang : 1);

/** Whether `startTexts(lang)` answers now. */
export function hasStartTexts(lang: number): boolean {
  return loaded.has(codeOf(lang)) || hasTexts(lang);
}

/** Loads the start texts of a language (none when its full table is loaded already). */
export function loadStartTexts(lang: number): Promise<StartTexts> {
  const code = codeOf(lang);
  return hasStartTexts(code) ? Promise.resolve(startTexts(code)) : fetchStartTexts(code);
}

/** The start texts of a language; from its full table when that is loaded. */
export function startTexts(lang: number): StartTexts {
  const code = codeOf(lang);
  return loaded.get(code) ?? startTextsOf(textsOf(code));
}
