// @vitest-environment happy-dom
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../../services/common';
import type { ServerReply } from '../../services/request';
import { PERSON_HOST, type PersonHost } from '../host';
import PersonCentre from './PersonCentre.vue';

// The ride-code test never keeps its wrappers, so this hook is what unmounts them; without it,
// earlier menus would stay live behind the next test.
enableAutoUnmount(afterEach);

/**
 * A request the component has sent and that the test answers by hand, so the state before the
 * reply can be checked.
 */
interface Pending {
  path: string;
  data: Record<string, unknown>;
  ok: (r?: Partial<ServerReply>) => void;
}
let pending: Pending[] = [];

/**
 * `over` is spread last, so a test replaces single members while `slots` keeps recording what the
 * default `setTabIndex` gets.
 */
function host(over: Partial<PersonHost> = {}): PersonHost & { slots: number[] } {
  const slots: number[] = [];
  return {
    slots,
    tabIndex: 2,
    setTabIndex: (s) => slots.push(s),
    showConfirm: () => undefined,
    refresh: () => undefined,
    trafficSwitchSet: () => undefined,
    roadSwitchSet: () => undefined,
    typeKinds: { isRoad: false },
    collectMapLoc: () => undefined,
    hasHomePage: () => true,
    ...over,
  };
}

const open = (h: PersonHost) =>
  mount(PersonCentre, { global: { provide: { [PERSON_HOST as symbol]: h } }, attachTo: document.body });

beforeEach(() => {
  pending = [];
  // Requests stop here: each is queued and nothing answers by itself, so a switch keeps its
  // starting value until a test calls `ok`.
  vi.spyOn(common, 'ajaxGetData').mockImplementation(((
    path: string,
    data: Record<string, unknown>,
    ok?: (r: ServerReply) => void,
  ) => {
    pending.push({
      path,
      data: { ...data },
      // The default reply carries code 0000; a `data` passed in `r` replaces the default one
      // whole, so it must bring its own code.
      ok: (r = {}) => ok?.({ data: { resultCode: '0000' }, ...r } as ServerReply),
    });
    return { abort: () => undefined };
  }) as unknown as typeof common.ajaxGetData);
});

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  sessionStorage.clear();
  document.body.innerHTML = '';
});

/** The language row is the menu's third button. */
const languageValue = (w: ReturnType<typeof open>) =>
  w.findAll('button.person-row')[2].find('.person-row__value').element.textContent ?? '';

describe('the personal centre menu', () => {
  it('names a stored "follow the phone" and nothing without a stored choice', async () => {
    localStorage.setItem('languageType', '0');
    localStorage.setItem('defaultLangType', '3');
    const w = open(host());
    expect(languageValue(w)).toBe('Following system');
    w.unmount();
    // Only the choice goes; the default language stays stored, so the empty label comes from the
    // missing choice alone.
    localStorage.removeItem('languageType');
    const none = open(host());
    expect(languageValue(none)).toBe('');
  });

  it('shows the ride-code row only with the tile stored and the home page drawn', () => {
    localStorage.setItem('languageType', '3');
    localStorage.setItem('homeFunctions', JSON.stringify({ functions: [{ alias: 'RideCode' }] }));
    expect(open(host()).find('.person__ride-code').exists()).toBe(true);
    // The tile is still stored, so the hidden row is due to the home page alone.
    expect(
      open(host({ hasHomePage: () => false }))
        .find('.person__ride-code')
        .exists(),
    ).toBe(false);
    localStorage.setItem('homeFunctions', JSON.stringify({ functions: [{ alias: 'Bus' }] }));
    expect(open(host()).find('.person__ride-code').exists()).toBe(false);
  });

  it('a switch waits for the server; the close control shows the home page', async () => {
    localStorage.setItem('languageType', '3');
    const h = host();
    const w = open(h);
    const sound = w.find('[aria-label="Online parking message sound reminder"]');
    await sound.trigger('click');
    // The switch starts at 1 and the click only sends the flipped value 0, so it still reads on
    // until the reply is in.
    expect(sound.attributes('aria-checked')).toBe('true');
    pending.find((p) => p.path.endsWith('createSetup.htm'))?.ok();
    await flushPromises();
    expect(sound.attributes('aria-checked')).toBe('false');
    await w.find('#backs').trigger('click');
    // The close control reaches the host's `setTabIndex` once, with 15.
    expect(h.slots).toEqual([15]);
    expect(sessionStorage.getItem('canBack')).toBe('0');
  });
});
