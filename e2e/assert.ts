/** Small checks for the browser scenarios. */

export function check(condition: unknown, what: string): void {
  if (!condition) throw new Error(`expected: ${what}`);
}

/** Polls until `check` holds, or fails with `what` after `ms`. */
export async function waitFor(
  check: () => Promise<boolean> | boolean,
  what: string,
  ms = 10_000,
): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() > until) throw new Error(`timed out waiting for: ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
