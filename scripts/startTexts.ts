/**
 * The texts of the first two pages (boot and consent) of each language as a module of its
 * own, `virtual:start-texts/startTexts<language code>`, cut out of the language's full table when the
 * app is built or served. So a first start fetches these few texts before the consent page
 * shows, and the full table (some ten times their size) while the consent page stands.
 * The full tables stay the one place where the texts are written.
 */
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';
import type { LanguageEntry } from '../src/text/types.ts';
import { startTextsOf, type StartTexts } from '../src/text/startSubset.ts';

export const START_TEXTS_ID = 'virtual:start-texts/';

/** The table module and its export of each module name ("startTexts" and the language code). */
const TABLES: Record<string, { file: string; name: string }> = {
  startTexts1: { file: 'src/text/zhHant.ts', name: 'zhHant' },
  startTexts2: { file: 'src/text/zhHans.ts', name: 'zhHans' },
  startTexts3: { file: 'src/text/en.ts', name: 'en' },
  startTexts4: { file: 'src/text/pt.ts', name: 'pt' },
};

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The module text of one language's start texts. */
export function startTextsModule(subset: StartTexts): string {
  return `export default ${JSON.stringify(subset)};\n`;
}

export function startTextsPlugin(): Plugin {
  const RESOLVED = '\0' + START_TEXTS_ID;
  return {
    name: 'velmora-start-texts',
    resolveId(id) {
      return id.startsWith(START_TEXTS_ID) ? '\0' + id : null;
    },
    async load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const table = TABLES[id.slice(RESOLVED.length)];
      if (!table) return null;
      const file = path.join(root, table.file);
      this.addWatchFile(file);
      const { tsImport } = (await import('tsx/esm/api')) as {
        tsImport: (specifier: string, parent: string) => Promise<Record<string, unknown>>;
      };
      // A fresh import each time, so that a watched change of the table is read.
      const mod = await tsImport(`${pathToFileURL(file).href}?t=${String(Date.now())}`, import.meta.url);
      return startTextsModule(startTextsOf(mod[table.name] as LanguageEntry));
    },
  };
}
