// What a count badge shows: nothing for no count (0, empty, or a text that is no number), the count
// itself up to 99, and "99+" beyond.

const MAX_SHOWN = 99;

export function badgeText(count: number | string | null | undefined): string {
  const value =
    typeof count === 'string' ? (count.trim() === '' ? NaN : Number(count)) : Number(count ?? NaN);
  if (!Number.isFinite(value) || value <= 0) return '';
  return value > MAX_SHOWN ? `${MAX_SHOWN}+` : String(Math.floor(value));
}
