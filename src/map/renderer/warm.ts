/**
 * The renderer's library on its own, without the map page's set-up of it (no worker, no
 * style sheet): imported ahead of the map page, it runs the library's long module task
 * while the page before the map stands idle, so that the map page's own modules run
 * without it. (It names one of the library's exports, so that the bundler keeps the
 * import: a bare import of a package without side effects would be dropped.)
 */
import { getVersion } from 'maplibre-gl';

export const rendererVersion = (): string => getVersion();
