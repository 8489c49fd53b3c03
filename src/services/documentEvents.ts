/** Listeners on the shell's document events that live as long as the web view. */
import { common } from './common';

let resumeListener = false;

export const documentEvents = {
  /**
   * A return from the background raises the session's reload count to 290, so the
   * iOS full-height rule makes at most ten more quick reloads.
   */
  keepResumeRaisingReloadCount(): void {
    if (resumeListener || typeof document === 'undefined') return;
    resumeListener = true;
    document.addEventListener('resume', () => {
      const c = Number(common.getss('reloadCount') ?? '0') || 0;
      if (c < 290) common.setss('reloadCount', 290);
    });
  },
};
