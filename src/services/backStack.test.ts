// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- small pages and tables of the stack under test */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { backDepth, clearBackStack, pushBack, topBack } from './backStack';
import { common } from './common';
import { useBackEntry, useClosablePage } from '../widgets/closablePage';

// The entries live in a module-level array that the tests here share, so one left behind would add
// to the depth the next test reads. clearBackStack rewrites canBack just when it had something to
// forget.
afterEach(() => clearBackStack());

describe('the back-page stack', () => {
  it('answers with the newest entry and writes canBack 1 while it holds one, 0 when empty', () => {
    const closed: string[] = [];
    const popPage = pushBack(() => closed.push('page'));
    expect(common.getss('canBack')).toBe('1');
    const popTable = pushBack(() => closed.push('table'));
    // run() calls the action and leaves the entry in place. The table stays on top until
    // popTable() removes it, and after that the next topBack() is the page, which gives the order
    // table, page.
    topBack()?.run();
    popTable();
    topBack()?.run();
    expect(closed).toEqual(['table', 'page']);
    popPage();
    expect(common.getss('canBack')).toBe('0');
    expect(topBack()).toBeNull();
  });

  it('removes an entry from the middle without touching the others, and a second pop is harmless', () => {
    const a = pushBack(() => undefined);
    const b = pushBack(() => undefined);
    a();
    // The second call finds its entry gone and returns early. Removing by position instead would
    // take b as well and leave a depth of 0.
    a();
    expect(backDepth()).toBe(1);
    b();
    expect(backDepth()).toBe(0);
  });

  it('pops a page and its table on any unmount, whatever removed them', async () => {
    const closes: string[] = [];
    const Table = defineComponent({
      setup() {
        useBackEntry(() => closes.push('table'));
        return () => h('div');
      },
    });
    const Page = defineComponent({
      setup() {
        useClosablePage(() => closes.push('page'));
        return () => h(Table);
      },
    });
    const shown = ref(true);
    const Host = defineComponent({ setup: () => () => (shown.value ? h(Page) : h('p')) });
    mount(Host);
    expect(backDepth()).toBe(2);
    // The table's action merely records its name, so nothing unmounts here and both entries are
    // still on the stack when the slot changes.
    topBack()?.run();
    expect(closes).toEqual(['table']);
    shown.value = false; // the slot changed; nobody pressed back
    // Vue applies the changed ref in its next flush; before that the page is still mounted and its
    // entries remain.
    await nextTick();
    expect(backDepth()).toBe(0);
    expect(common.getss('canBack')).toBe('0');
  });

  it('leaves pages of the legal texts (2) and of none (0) writing the key themselves', () => {
    const Page = defineComponent({
      setup() {
        // With 2 as the second argument the page adds no entry, hence the depth of 0 after
        // mounting.
        const back = useClosablePage(() => undefined, 2);
        back();
        return () => h('div');
      },
    });
    mount(Page);
    expect(backDepth()).toBe(0);
    expect(common.getss('canBack')).toBe('0');
  });
});
