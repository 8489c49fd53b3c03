/** Whether an upgrade offer is shown. Pure. */

export interface VersionOffer {
  /** 1 optional, 2 forced. */
  type: 1 | 2;
  /** Markup of the prompt's body. */
  title: string;
  url: string;
}

/** The offer the server sent, or null for anything that is not one of the two kinds. */
export function readOffer(v: unknown): VersionOffer | null {
  if (!v || typeof v !== 'object') return null;
  const o = v as { type?: unknown; title?: unknown; url?: unknown };
  const type = Number(o.type);
  if (type !== 1 && type !== 2) return null;
  return {
    type,
    title: typeof o.title === 'string' ? o.title : '',
    url: typeof o.url === 'string' ? o.url : '',
  };
}

/**
 * Shown unless a prompt was shown in this run, or the offer is optional and the user asked
 * for no more reminders in this version (the stored code equals the app's, as texts).
 */
export function showsOffer(
  offer: VersionOffer | null,
  isVerRemind: string | null,
  verRemind: string | null,
  vercode: number,
): boolean {
  if (!offer) return false;
  if (isVerRemind !== null && isVerRemind !== '') return false;
  if (offer.type === 1 && verRemind !== null && verRemind === String(vercode)) return false;
  return true;
}
