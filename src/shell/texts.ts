/**
 * Screens read their texts at once (`textsOf`), so whatever creates screens in a language
 * first makes sure that language's table is loaded.
 */
import { hasTexts, loadTexts } from '../text';
import { reloadAfterChunkError } from './router';

/**
 * Runs `then` with the table of `lang` loaded: at once when it is, else after the load.
 * When the load fails the app reloads once; after that the screens come all the same, in
 * the table they have.
 */
export function withTextsOf(lang: number, then: () => void): void {
  if (hasTexts(lang)) {
    then();
    return;
  }
  loadTexts(lang).then(then, (e: unknown) => {
    if (!reloadAfterChunkError(e)) then();
  });
}
