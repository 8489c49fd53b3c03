/**
 * `LanguageSwitch`: the chosen row's language goes to the server; once the server took it,
 * the choice is stored and the app is set to rebuild itself in it when the map or the home
 * page shows next, with the caches that hold texts of the old language dropped.
 */
import type { Ajax } from '../../services/request';
import { languageCodeOf, type ChoiceCode } from './rows';

export const SETUP_PATH = 'traffic/meManager/createSetup.htm';

export interface LanguageSwitchDeps {
  ajax: Ajax;
  setls(key: string, value: string | number): void;
  remls(key: string): void;
  setss(key: string, value: string | number): void;
  /** The phone's persistent store. */
  setPlusStorage(key: string, value: string): void;
  /** The tick moves to the row. */
  tick(row: number): void;
  /** The personal centre re-reads the settings and re-takes its texts. */
  afterSwitch(code: ChoiceCode): void;
}

/** Switches to the language of a row (the ticked row too); a refused or failed switch changes nothing. */
export function switchLanguage(d: LanguageSwitchDeps, row: number): void {
  const code = languageCodeOf(row);
  if (code === null) return;
  d.ajax(SETUP_PATH, { language: code }, () => {
    d.tick(row);
    d.setls('languageType', code);
    d.setss('isReloadMap', 1);
    d.setss('isReloadFavorite', 1);
    d.remls('zarnBanner');
    d.remls('homeBannerData');
    d.setPlusStorage('trafficData', '[]');
    d.afterSwitch(code);
  });
}
