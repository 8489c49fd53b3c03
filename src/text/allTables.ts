/**
 * All four entries of the text table at once, for what runs outside the app: unit tests
 * (the test setup imports this module), the browser scenarios' own process and build
 * tools. The app itself never imports it; it loads the one language it shows.
 */
import { en } from './en';
import { language, registerTexts, type LanguageTable } from './index';
import { pt } from './pt';
import { zhHans } from './zhHans';
import { zhHant } from './zhHant';

registerTexts(1, zhHant);
registerTexts(2, zhHans);
registerTexts(3, en);
registerTexts(4, pt);

/** The whole table, every entry filled. */
export const allTables: LanguageTable = language;
