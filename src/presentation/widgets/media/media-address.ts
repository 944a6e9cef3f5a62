/**
 * Whether an address may be handed to an outside application or downloaded: https only, so a
 * record can never make the device open a script, a local file or an unencrypted page.
 */
export function isOpenableAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}
