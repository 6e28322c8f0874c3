/**
 * The one team search of the app (home list, analysis list, pickers): the
 * search text occurs in the name, letters compared without regard to case and
 * every character taken literally. An empty search keeps every name.
 */
export function nameMatches(name: unknown, search: string): boolean {
  if (search === '') return true;
  return typeof name === 'string' && name.toLowerCase().includes(search.toLowerCase());
}
