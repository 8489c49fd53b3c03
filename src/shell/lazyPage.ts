/**
 * A page or panel whose code comes when it is first shown, for the screens of the main page
 * that are created only on entry or first use (`v-if`): their libraries (charts, say) then
 * come with them and not with the map page. A template ref reaches the screen itself once it
 * is mounted (null before; the main page's `laterRef` covers calls made before). A fetch that fails
 * is tried twice more; after that the screen stays empty and the fault is logged.
 */
import { defineAsyncComponent, type Component } from 'vue';
import { isChunkLoadError } from './router';

export function lazyPage<T extends Component>(load: () => Promise<{ default: T }>): T {
  return defineAsyncComponent({
    loader: load,
    onError(err, retry, fail, attempts) {
      if (isChunkLoadError(err) && attempts <= 2) retry();
      else {
        console.error(err);
        fail();
      }
    },
  }) as T;
}
