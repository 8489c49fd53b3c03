import { inject } from 'vue';

/** The root application's `reload`, for pages that re-create the page tree. */
export function useReload(): () => void {
  return inject<() => void>('reload', () => undefined);
}
