// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- small host pages of the bar under test */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import Navbar from './Navbar.vue';
import { provideNavbarBack } from './navbar';

/** A page that shows the bar and provides its own navbarBack. */
function hostWith(navbarBack: () => void, slots: Record<string, () => ReturnType<typeof h>> = {}) {
  return defineComponent({
    setup() {
      // Called in setup, so the action is provided before the Navbar in the render function below
      // is created and looks for it. The bar gets it from its ancestors, not through a prop or
      // listener.
      provideNavbarBack(navbarBack);
      return () => h('div', { class: 'page' }, [h(Navbar, { name: 'Favorites' }, slots)]);
    },
  });
}

describe('Navbar', () => {
  it('a tap on the back area calls the host’s navbarBack once and nothing else', async () => {
    const navbarBack = vi.fn();
    const pageClick = vi.fn();
    const w = mount(hostWith(navbarBack), { attrs: { onClick: pageClick } });
    expect(w.find('.navbar-content').text()).toBe('Favorites');
    await w.find('.navbar-left').trigger('click');
    expect(navbarBack).toHaveBeenCalledTimes(1);
    // Called with no arguments at all: the click event is not handed on to the host's action.
    expect(navbarBack).toHaveBeenCalledWith();
    // The provided function is the bar's only way to report the tap here; a page listening for a
    // back event would hear nothing.
    expect(w.findComponent(Navbar).emitted()).not.toHaveProperty('back');
    // Taps on the title and the right area must leave the count at 1, since only the left area
    // goes back.
    await w.find('.navbar-content').trigger('click');
    await w.find('.navbar-right').trigger('click');
    expect(navbarBack).toHaveBeenCalledTimes(1);
  });

  it('the nearest host is called when pages nest', async () => {
    const outer = vi.fn();
    const inner = vi.fn();
    const Inner = hostWith(inner);
    const Outer = defineComponent({
      setup() {
        // Outer provides an action as well, but the bar sits inside Inner, whose own provided
        // action hides the outer one. A nested page therefore closes without closing the page
        // around it.
        provideNavbarBack(outer);
        return () => h('div', [h(Inner)]);
      },
    });
    const w = mount(Outer);
    await w.find('.navbar-left').trigger('click');
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('takes the host’s slots in place of the arrow and the title; without a host a tap does nothing', async () => {
    // Mounted alone, so no ancestor provides a back action. The content slot wins over the name
    // prop, and the left slot removes the default arrow.
    const w = mount(Navbar, {
      props: { name: 'ignored' },
      slots: { left: () => h('span', { class: 'x' }, '✕'), content: () => 'Mine', right: () => 'R' },
    });
    expect(w.find('.navbar-left .x').exists()).toBe(true);
    expect(w.find('.navbar-back').exists()).toBe(false);
    expect(w.find('.navbar-content').text()).toBe('Mine');
    expect(w.find('.navbar-right').text()).toBe('R');
    // No expectation follows: the step passes if the click runs without an error although there is
    // no action to call.
    await w.find('.navbar-left').trigger('click');
  });
});
