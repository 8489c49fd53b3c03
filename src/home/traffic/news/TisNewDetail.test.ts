// @vitest-environment jsdom
// The sanitiser needs the tree a browser builds; jsdom gives it.
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../../../services/common';
import TisNewDetail from './TisNewDetail.vue';

/** Answers the detail request with `entity`, or fails it when `entity` is null. */
function serve(entity: unknown | null) {
  // Answers synchronously, so the reply has been handled by the time the call returns.
  return vi.spyOn(common, 'ajaxGetData').mockImplementation(((_path, data, ok, fail, _t, done) => {
    // Null stands for a failed request, while {} is a successful reply with nothing in it; the
    // last test needs both.
    if (entity === null)
      fail?.({
        url: '',
        envelope: { param: { lang: 3, ver: 1 }, data: data ?? {} },
        status: 0,
        reason: 'network',
      });
    else ok?.({ data: { resultCode: '0000' }, entity } as never);
    done?.();
    return { abort: () => undefined };
  }) as typeof common.ajaxGetData);
}

/**
 * Each kind of content comes once in a form to keep and once in a form to drop: a web link beside
 * a script link, a picture address beside a script address. The image in the markup carries an
 * event handler that must not survive.
 */
const ENTITY = {
  title: 'Harbour Avenue closed',
  pubDate: 1_767_000_000_000,
  description:
    '<p>Closed.</p><a href="https://zarn.example/more"><b>More</b></a><a href="javascript:alert(1)">bad</a><img src="x" onerror="alert(1)">',
  link: 'https://zarn.example/article',
  list: [
    { url: 'https://zarn.example/p.png', title: 'Photo' },
    { url: 'javascript:alert(1)', title: 'bad' },
  ],
};

beforeEach(() => localStorage.setItem('languageType', '3'));
afterEach(() => {
  // Takes the request spy away, so each test has to call serve before it mounts.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('one news item', () => {
  it('shows the type title, safe markup and pictures; its link icon and tapped links are emitted once each', async () => {
    const ajax = serve(ENTITY);
    const w = mount(TisNewDetail, { props: { detailId: '503', type: 3 } });
    // One tick is enough, because the mocked reply arrives during the request and only the drawing
    // is left to wait for.
    await w.vm.$nextTick();
    // The second argument is the request data; the id goes out as the text it came as.
    expect(ajax.mock.calls[0][1]).toEqual({ id: '503' });
    expect(w.find('.navbar').text()).toContain('Activities');
    const text = w.find('.news-detail__text');
    expect(text.html()).not.toContain('onerror');
    expect(text.html()).not.toContain('javascript:');
    // The second entry's address is not http(s), so newsDetail turns it into '' and then filters
    // the picture out.
    expect(w.findAll('.news-detail__pic img').map((i) => i.attributes('src'))).toEqual([
      'https://zarn.example/p.png',
    ]);
    expect(w.find('.news-detail__body').attributes()).toHaveProperty('data-own-links');

    // The tap lands on the bold text inside the anchor, so the link has to be found from a nested
    // element.
    await w.find('.news-detail__text b').trigger('click');
    // The sanitiser may keep this anchor without its address or remove it, so it is tapped only if
    // present; either way it must emit nothing.
    for (const a of w.findAll('.news-detail__text a')) if (a.text() === 'bad') await a.trigger('click');
    await w.find('.news-detail__link').trigger('click');
    // The exact list also shows that the 'bad' anchor added no entry. The order is that of the
    // taps: first the link in the text, then the icon.
    expect(w.emitted('openSite')).toEqual([
      ['', 'https://zarn.example/more'],
      ['', 'https://zarn.example/article'],
    ]);
  });

  it('a pushed item is titled "Push notification" and has no link icon', async () => {
    serve(ENTITY);
    const w = mount(TisNewDetail, { props: { detailId: 7, type: 7 } });
    await w.vm.$nextTick();
    expect(w.find('.navbar').text()).toContain('Push notification');
    // The entity does have a link, so it is the type 7 that keeps the icon away.
    expect(w.find('.news-detail__link').exists()).toBe(false);
  });

  it('a failed or empty reply leaves the page empty with its title bar; back is emitted', async () => {
    serve(null);
    const failed = mount(TisNewDetail, { props: { detailId: 1 } });
    await failed.vm.$nextTick();
    expect(failed.find('.navbar').exists()).toBe(true);
    // After a failure there is no content block at all, whereas the empty record below still draws
    // its title element with no text.
    expect(failed.find('.news-detail__inner').exists()).toBe(false);
    await failed.find('.navbar-left').trigger('click');
    expect(failed.emitted('back')).toHaveLength(1);
    // Removes the failing answer before the next one is set up.
    vi.restoreAllMocks();
    serve({});
    const empty = mount(TisNewDetail, { props: { detailId: 1, type: 1 } });
    await empty.vm.$nextTick();
    expect(empty.find('.news-detail__title').text()).toBe('');
    // The icon is there even with an empty link, but a tap on it emits nothing.
    expect(empty.find('.news-detail__link').exists()).toBe(true);
    await empty.find('.news-detail__link').trigger('click');
    expect(empty.emitted('openSite')).toBeUndefined();
  });
});
