/*
 * Holds the two uses of the host lists against the same set of pages: whether a page may run
 * commands, and whether a reservation address gets the client's id. Both lists start from the same
 * servers, but the command list also takes in the hosts of the URL table, so the two answers may
 * differ for one page.
 */
import { describe, expect, it } from 'vitest';
import { configUrlHostNames, hostNameOf, hostNames, isOwnPage } from './ownHosts';
import { reserveLink } from './reserve/status';
import { interceptAction } from './site/rules';

/**
 * Mixes the three accepted forms: host with port, full address and bare host. The result is
 * api.host, test.host and reserve.test.
 */
const servers = hostNames(['api.host:8017', 'http://test.host:7636/stc/', 'reserve.test']);
/**
 * The `pt` entry is no http(s) address and must yield no host.
 */
const configUrls = JSON.stringify({
  suggestion: { tc: 'https://pages.config/tc', en: 'https://PAGES.config/en?x=1', pt: 'javascript:x' },
  other: { en: 'http://ftp.only/x' },
});
const commandHosts = [...servers, ...configUrlHostNames(configUrls)];

// One table for the commands of the web page host and for the reservation addresses: the page
// the view shows (or the reservation address), whether commands run from it, whether the
// reservation address carries the client's id.
const table: [string, string, boolean, boolean][] = [
  ['own host', 'https://api.host/page', true, true],
  ['upper case', 'https://API.HOST/page', true, true],
  ['another port', 'http://api.host:9999/page', true, true],
  ['user-info in front of another host', 'https://api.host@other.example/', false, false],
  ['own name as a sub-domain of another', 'https://api.host.other.example/', false, false],
  ['own name in the query', 'https://other.example/?h=api.host', false, false],
  ['a host of the URL table', 'https://pages.config/en', true, false],
  ['the reservation test server', 'http://reserve.test/reserve/index.html?id=5052', true, true],
  ['not a web page', 'file:///api.host/x', false, false],
];

describe('own hosts', () => {
  it.each(table)('%s', (_name, page, commands, withUser) => {
    // The command address stays the same in all rows; the page on show is what varies.
    const action = interceptAction('http://127.0.0.1/closeWin', page, false, commandHosts);
    expect(action.kind === 'command').toBe(commands);
    // Pages without a query get `?a=1` first, so the id is looked for behind an `&` in every row.
    const link = reserveLink(page.includes('?') ? page : `${page}?a=1`, {
      token: 'tok',
      lang: 3,
      random: 'r',
      withUser: isOwnPage(page, servers),
    });
    expect(link.includes('&userId=tok')).toBe(withUser);
    expect(link.endsWith('&lang=3&random=r')).toBe(true);
  });

  it('reads host names of hosts, host:port and addresses, and only web addresses of the URL table', () => {
    expect(hostNameOf('Api.Host:8017')).toBe('api.host');
    expect(hostNameOf('https://u:p@x.example:1/p')).toBe('x.example');
    expect(hostNameOf('')).toBeNull();
    // The upper-case address is lower-cased and its duplicate kept, because `configUrlHostNames`
    // does not remove repeats as `hostNames` does. Sorting frees the check from the order of the
    // table.
    expect(configUrlHostNames(configUrls).sort()).toEqual(['ftp.only', 'pages.config', 'pages.config']);
    expect(configUrlHostNames('not json')).toEqual([]);
  });
});
