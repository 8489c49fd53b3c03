/** Loads every area's operation file in this folder; importing a file registers its operations. */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

let loaded: Promise<void> | null = null;

export function loadOperations(): Promise<void> {
  if (!loaded) {
    loaded = (async () => {
      const dir = path.dirname(fileURLToPath(import.meta.url));
      const files = fs
        .readdirSync(dir)
        .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'index.ts')
        .sort();
      for (const f of files) await import(pathToFileURL(path.join(dir, f)).href);
    })();
  }
  return loaded;
}
