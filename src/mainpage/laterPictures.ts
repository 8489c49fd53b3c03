/**
 * The map page's server pictures that its first sight may not show (the weather's icon of
 * the map screen while another page shows): they wait for the map's first screen unless
 * they are in view as they are made or come into view later (../widgets/laterPicture.ts).
 */
import { createPictureGate, inViewport, laterSrc, viewportWatch } from '../widgets/laterPicture';
import { afterFirstScreen } from './firstScreen';

export const vLaterSrc = laterSrc(
  createPictureGate((fn) => afterFirstScreen(fn), viewportWatch()),
  (el) => inViewport(el),
);
