/**
 * Screens read their texts at once (`textsOf`), so whatever creates screens in a language
 * first makes sure that language's table is loaded.
 */
import { hasTexts, loadTexts } from '../text';
import { hasStartTexts, loadStartTexts } from '../text/start';
import { reloadAfterChunkError } from './router';

/**
 * Runs `then` with the table of `lang` loaded: at once when it is, else after the load.
 * When the load fails the app reloads once; after that the screens come all the same, in
 * the table they have.
 */
export function withTextsOf(lang: number, then: () => void): void {
  after(hasTexts(lang), () => loadTexts(lang), then);
}

/** As `withTextsOf`, for the boot and consent pages, which need only their few start texts. */
export function withStartTextsOf(lang: number, then: () => void): void {
  after(hasStartTexts(lang), () => loadStartTexts(lang), then);
}

function after(ready: boolean, load: () => Promise<unknown>, then: () => void): void {
  if (ready) {
    then();
    return;
  }
  load().then(then, (e: unknown) => {
    if (!reloadAfterChunkError(e)) then();
  });
}
