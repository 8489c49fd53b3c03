/**
 * A template ref to a screen made later, as the page calls it: until the screen is mounted,
 * a call to it asks for it (`need`) and waits; once it is mounted, the calls made before are
 * replayed on it in order. For a component's setup (it binds to the template ref `refName`).
 */
import { useTemplateRef, watch, type Ref } from 'vue';
import { laterRef, type LaterRef, type LaterShape, type MethodKeys } from './pageRefs';

export function useLaterRef<T extends object, M extends MethodKeys<T>>(
  refName: string,
  shape: LaterShape<T, M>,
  need: () => void,
): LaterRef<T> {
  const el = useTemplateRef<T>(refName) as Readonly<Ref<T | null>>;
  const ref = laterRef(() => el.value, shape, need);
  watch(el, (r) => r && ref.flush(), { flush: 'post' });
  return ref;
}
