/** The arrows of the camera strip's carousel. Pure. */

/**
 * Whether the left and right arrows are enabled with `first` the first tile shown, or
 * null when there are no arrows (three snapshots or fewer).
 */
export function stripArrows(count: number, first: number): { left: boolean; right: boolean } | null {
  if (count <= 3) return null;
  return { left: first > 0, right: first < count - 3 };
}
