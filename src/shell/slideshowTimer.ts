/** The one boot-slideshow timer of the whole app (not one per page instance). */
let timer: ReturnType<typeof setInterval> | null = null;

export const bootSlideshow = {
  start(tick: () => void): void {
    this.stop();
    timer = setInterval(tick, 1000);
  },
  stop(): void {
    if (timer) clearInterval(timer);
    timer = null;
  },
  get running(): boolean {
    return timer !== null;
  },
};
