/** How long a text takes to speak, for the queue's estimate of a play. */

/**
 * Whole seconds of (n / speed + 1): for Chinese (languages 1 and 2) n counts the
 * characters without white space, for the other languages the words (runs of
 * characters other than the space).
 */
export function getVoiceTime(
  text: string | null | undefined,
  lang: number,
  cnSpeed: number,
  enSpeed: number,
): number {
  if (!text) return 0;
  if (lang === 1 || lang === 2) {
    const n = text.replace(/\s/g, '').length;
    return Math.floor(n / cnSpeed + 1);
  }
  const n = text.split(' ').filter((w) => w !== '').length;
  return Math.floor(n / enSpeed + 1);
}
