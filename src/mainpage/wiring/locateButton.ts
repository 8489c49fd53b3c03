/** The locate button: the map centres on the position, once more after 2 s, else a tip. */
import type { PageContext } from './context';

export function createLocateButton(ctx: PageContext): () => void {
  const { state, timers, map, texts } = ctx;
  return function localtion(): void {
    const m = map();
    if (!m) return;
    state.isShowLoading = true;
    m.moveCurrentPosition(1, (code) => {
      if (code === 0) {
        state.isShowLoading = false;
        return;
      }
      timers.once.after(
        'locate',
        () => {
          const again = map();
          if (!again) return;
          again.moveCurrentPosition(1, (code2) => {
            state.isShowLoading = false;
            if (code2 !== 0) state.boxTips = texts().mapText.eMsg.E204;
          });
        },
        2000,
      );
    });
  };
}
