/**
 * What the phone shell does when the app's page cannot load: it shows the network error
 * page instead. Here the app's page "cannot load" when it is opened while the phone has
 * no network (type 1). A restart starts the app's page again, wherever it is called from.
 */

export const ERROR_PAGE = 'error.html';

interface Where {
  pathname: string;
  search: string;
}

/** The app's own page: the site root or its index page. */
export function isAppPage(pathname: string): boolean {
  return /^\/(index\.html)?$/.test(pathname);
}

/** The error page to show instead of this page load, or null when the load goes ahead. */
export function failedLoadTarget(where: Where, networkType: number): string | null {
  if (networkType !== 1 || !isAppPage(where.pathname)) return null;
  return `/${ERROR_PAGE}${where.search}`;
}

/** The app's page with the same scenario options (so the shell's session carries on). */
export function appEntry(where: Where): string {
  return `/${where.search}`;
}
