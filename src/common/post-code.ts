/** A post-code text as the search body's integer; `invalid` for one too long to be exact. */
export function postCodeNumber(text: string | undefined): number | null | 'invalid' {
  if (text === undefined || text === '') return null;
  if (!/^\d+$/.test(text)) return 'invalid';
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 'invalid';
}
