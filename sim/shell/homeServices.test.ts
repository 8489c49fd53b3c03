// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { loadTestShell } from './testing';

describe('the shell services of the home page', () => {
  it('the app clears its launch arguments; the web view list starts with the app and closes the others', async () => {
    // Starts with launch text present, so the empty strings below prove the clearing, both in the
    // app's view and in the test handle's.
    const shell = await loadTestShell({ search: '?launch=tripvel%3A%2F%2Fx' });
    shell.bridge.runtime.clearLaunchArguments();
    expect([shell.bridge.runtime.launchArguments, shell.sim.launchArgs]).toEqual(['', '']);
    shell.bridge.webview.create('about:blank', 'site', {});
    const all = shell.bridge.webview.all();
    expect(all.map((v) => v.id)).toEqual(['velmora', 'site']);
    // Closes the app's own view too, yet that one must stay in the list; the closed child leaves
    // it, while its record in sim.webviews remains, marked closed.
    for (const v of all) v.close();
    expect(shell.bridge.webview.all().map((v) => v.id)).toEqual(['velmora']);
    expect(shell.sim.webviews[0].closed).toBe(true);
  });

  it('the share service launches, fails or is absent as the test sets it', async () => {
    const shell = await loadTestShell({ search: '' });
    const launch = () =>
      new Promise<string>((resolve) => {
        // Read anew on each launch, because setShare changes the service between calls. If the
        // list held no "weixin" entry, neither callback would run and the test would time out.
        const share = shell.bridge.share;
        if (!share) return resolve('absent');
        share.getServices(
          (list) =>
            list
              .find((s) => s.id === 'weixin')
              ?.launchMiniProgram(
                { id: 'gh', path: 'p' },
                () => resolve('ok'),
                () => resolve('fail'),
              ),
          () => resolve('no services'),
        );
      });
    expect(await launch()).toBe('ok');
    shell.sim.setShare('fail');
    expect(await launch()).toBe('fail');
    shell.sim.setShare('absent');
    expect(await launch()).toBe('absent');
    // Three launches leave two records: the failed one is kept with ok false, and the absent
    // service records nothing.
    expect(shell.sim.miniLaunches).toEqual([
      { id: 'gh', path: 'p', ok: true },
      { id: 'gh', path: 'p', ok: false },
    ]);
  });
});
