/**
 * The two upper-case initials shown where a user has no avatar picture: the first letters of
 * the first two words, or the first two letters of a one-word name. A name that lacks a needed
 * letter (one letter long, a leading or doubled space) and a missing name give "".
 */
export function extractInitial(name: string | null | undefined): string {
  if (!name) return '';
  const parts = name.split(' ');
  if (parts.length >= 2) {
    const [first, second] = parts;
    if (!first || !second) return '';
    return `${[...first][0]}${[...second][0]}`.toUpperCase();
  }
  const letters = [...name];
  if (letters.length < 2) return '';
  return `${letters[0]}${letters[1]}`.toUpperCase();
}
