/**
 * The first-run guide: eleven pictures in the user's language, shown once; both of its
 * buttons end on the home page.
 */
export const GUIDE_MARK = 'showGuide';

export interface GuideDeps {
  state: {
    showGuide: boolean;
    guidePicIndex: number;
    guidePicCount: number;
    guidePicsImg: string | null;
    tabIndex: number;
  };
  lang(): number;
  /** The picture of number n (1 to 11) of a language. */
  picture(lang: number, n: number): string | null;
  /** Local and native storage. */
  setStorage(key: string, value: string): void;
  setss(key: string, value: string | number): void;
  home(): {
    banner?: { updateBanner(): void } | null;
    showHomeMask(): void;
    updateHomeFun(force?: boolean): void;
  } | null;
}

export function createGuide(d: GuideDeps) {
  const { state } = d;

  function closeGuide(): void {
    state.showGuide = false;
    d.setStorage(GUIDE_MARK, '1');
    d.setss('isFirstMap', 1);
    state.tabIndex = 15;
    const home = d.home();
    home?.banner?.updateBanner();
    home?.showHomeMask();
    home?.updateHomeFun(true);
  }

  return {
    closeGuide,
    nextPic(): void {
      state.guidePicIndex += 1;
      if (state.guidePicIndex >= state.guidePicCount) {
        closeGuide();
        return;
      }
      state.guidePicsImg = d.picture(d.lang(), state.guidePicIndex + 1);
    },
  };
}

export type Guide = ReturnType<typeof createGuide>;
