/**
 * The app's web view never follows a link: a tapped link (in a key point's description, a
 * light-rail notice, a popup of the map, any server markup the app shows) would take the
 * whole app away to the linked site. The guard catches every such tap before the web view
 * acts on it and opens the address outside the app through the shell's URL opener, only
 * when it is http(s); anything else does nothing. Links within the page itself (an in-app
 * "#/..." address) are left to the page. An area marked `data-own-links` handles its links'
 * taps itself (a news item opens them in the in-app web page host): the web view is still
 * kept from them, but the guard opens nothing, so that a tap does not open twice.
 */
import { safeHttpUrl } from './url';

function linkOf(target: EventTarget | null): HTMLAnchorElement | HTMLAreaElement | null {
  const el =
    target && (target as Node).nodeType === 1 ? (target as Element) : (target as Node | null)?.parentElement;
  const link = el?.closest?.('a[href], area[href]');
  return (link as HTMLAnchorElement | HTMLAreaElement | null | undefined) ?? null;
}

/** The attribute of an area whose links its own handler opens. */
export const OWN_LINKS = 'data-own-links';

/** Whether the link only moves within the page that shows it. */
function staysInPage(href: string, doc: Document): boolean {
  if (href.startsWith('#')) return true;
  try {
    const to = new URL(href, doc.baseURI);
    const here = new URL(doc.URL);
    return (
      to.hash !== '' &&
      to.origin === here.origin &&
      to.pathname === here.pathname &&
      to.search === here.search
    );
  } catch {
    return false;
  }
}

/**
 * What a tap on a link does: nothing in the web view; an http(s) address goes to `open`.
 * Returns true when the tap was taken from the web view.
 */
export function handleLinkTap(event: MouseEvent, doc: Document, open: (url: string) => void): boolean {
  const link = linkOf(event.target);
  if (!link) return false;
  const href = link.getAttribute('href') ?? '';
  if (staysInPage(href.trim(), doc)) return false;
  event.preventDefault();
  if (link.closest(`[${OWN_LINKS}]`)) return true;
  const url = safeHttpUrl(href, doc.baseURI);
  if (url) open(url);
  return true;
}

/** Installs the guard on the document (capture phase, before any other handler); returns its removal. */
export function installLinkGuard(doc: Document, open: (url: string) => void): () => void {
  const onClick = (event: MouseEvent) => void handleLinkTap(event, doc, open);
  doc.addEventListener('click', onClick, true);
  return () => doc.removeEventListener('click', onClick, true);
}
