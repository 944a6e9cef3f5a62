/** Opens an address outside the app; false when it cannot. */
export type UrlOpener = (url: string) => Promise<boolean>;

/**
 * The browser's opener: a new tab for web addresses only, cut off from this page. Any other
 * scheme, or a refused window, counts as "cannot open".
 */
export const openInBrowser: UrlOpener = async (url) => {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return false;
  const opened = window.open(address.href, '_blank');
  if (opened) opened.opener = null;
  return opened !== null;
};
