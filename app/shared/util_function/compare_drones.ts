/**
 * The one drone order of every drone list: nameless drones first, then names by UTF-16 code
 * units (not a locale's collation, so "Z" comes before "a"). Written both ways round, so a sort
 * gets the same answer for (a, b) and (b, a).
 */
export function compareDronesByName(a: { name?: string | null }, b: { name?: string | null }): number {
  const x = a.name;
  const y = b.name;
  if (x == null) return y == null ? 0 : -1;
  if (y == null) return 1;
  return x < y ? -1 : x > y ? 1 : 0;
}
