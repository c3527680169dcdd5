/** A counter badge: nothing for 0 or less, "9+" above 9, else the number. */
export function countBadge(count: number | null | undefined): string | undefined {
  const n = Number(count);
  if (!n || n <= 0 || Number.isNaN(n)) return undefined;
  return n > 9 ? '9+' : String(n);
}

/** The points badge: nothing for 0 or less, "1k+" above 999, else the number. */
export function pointsBadge(points: number | null | undefined): string | undefined {
  const n = Number(points);
  if (!n || n <= 0 || Number.isNaN(n)) return undefined;
  return n > 999 ? '1k+' : String(n);
}
