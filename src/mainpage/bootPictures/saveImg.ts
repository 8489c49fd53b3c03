/**
 * A picture as a PNG data address: loaded without credentials, drawn on a canvas of its
 * natural size and exported. A picture that does not load, or whose server does not allow
 * it to be read back (no CORS), hands nothing over.
 */
import type { SaveImg } from './bootPictures';

export interface PictureDom {
  createImage(): HTMLImageElement;
  createCanvas(): HTMLCanvasElement;
}

const browserDom: PictureDom = {
  createImage: () => new Image(),
  createCanvas: () => document.createElement('canvas'),
};

export function createSaveImg(dom: PictureDom = browserDom): SaveImg {
  return (url, done) => {
    const img = dom.createImage();
    img.crossOrigin = 'anonymous';
    img.onload = () => {
      try {
        const canvas = dom.createCanvas();
        canvas.width = img.naturalWidth || img.width;
        canvas.height = img.naturalHeight || img.height;
        const g = canvas.getContext('2d');
        if (!g || !canvas.width || !canvas.height) return;
        g.drawImage(img, 0, 0);
        done(canvas.toDataURL('image/png'));
      } catch (e) {
        // A tainted canvas cannot be exported: the stored picture stays.
        console.log(`boot picture ${url}: ${String(e)}`);
      }
    };
    img.src = url;
  };
}
