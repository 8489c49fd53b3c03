/** A full-screen picture preview, installed on every component as `$preview(url)`. */
import type { App } from 'vue';
import { hasHttpOrHttps } from '../services/url';

export interface PhotoPreviewOptions {
  fullscreenButton: boolean;
}

/**
 * This only tells the type checker of `$preview`; the function itself is set by `install`, so both
 * must change together.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $preview: (url: string) => void;
  }
}

export function showPreview(url: string): void {
  // Besides what hasHttpOrHttps accepts, the address must start with data:image/, blob:, / or ./;
  // otherwise no cover is created.
  if (!hasHttpOrHttps(url) && !/^(data:image\/|blob:|\/|\.\/)/.test(url)) return;
  const cover = document.createElement('div');
  cover.className = 'photo-preview';
  cover.style.cssText =
    'position:fixed;inset:0;z-index:9000;background:rgba(0,0,0,.92);display:flex;align-items:center;justify-content:center';
  const img = document.createElement('img');
  img.src = url;
  img.alt = '';
  img.style.cssText = 'max-width:100%;max-height:100%;touch-action:pinch-zoom';
  cover.appendChild(img);
  // A click on the picture bubbles up to the cover, so a tap anywhere closes the preview.
  cover.addEventListener('click', () => cover.remove());
  document.body.appendChild(cover);
}

export const photoPreview = {
  install(app: App, _options: PhotoPreviewOptions): void {
    app.config.globalProperties.$preview = showPreview;
  },
};
