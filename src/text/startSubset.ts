/**
 * The texts that the boot page and the consent page show, cut out of a language's table:
 * what a first start needs before the full table has come.
 */
import type { LanguageEntry } from './types';

export interface StartTexts {
  UsageObj: LanguageEntry['UsageObj'];
  mapText: Pick<LanguageEntry['mapText'], 'skipText' | 'nextStep'>;
}

export function startTextsOf(entry: LanguageEntry): StartTexts {
  return {
    UsageObj: entry.UsageObj,
    mapText: { skipText: entry.mapText.skipText, nextStep: entry.mapText.nextStep },
  };
}
