// The app's own small icons as data addresses, so any `svgPath` parameter can take them.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`,
  )}`;

/**
 * Each entry is built once, when the module loads. The whole svg is percent-encoded, so quotes,
 * angle brackets or a # in the markup cannot break the address. The paths set no fill, so an icon
 * drawn as it is comes out in svg's default black; with a `color`, SvgPicture uses the shape as a
 * mask and tints it, as SettingTile does with `arrowForward`. isSvgPath recognises these addresses
 * by the "svg" before the first comma.
 */
export const AppIcons = {
  back: svg('<path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z"/>'),
  arrowForward: svg('<path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z"/>'),
  gallery: svg(
    '<path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5z"/>',
  ),
  camera: svg(
    '<path d="M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11z"/>',
  ),
  cancel: svg(
    '<path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7l3.6 3.6L15.6 7 17 8.4 13.4 12z"/>',
  ),
  edit: svg(
    '<path d="M3 17.2V21h3.8l11-11-3.8-3.8zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.8 3.8z"/>',
  ),
  cart: svg(
    '<path d="M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM1 2v2h2l3.6 7.6L5.2 14A2 2 0 0 0 7 17h12v-2H7.4l1.1-2h7.5a2 2 0 0 0 1.7-1l3.6-6.5A1 1 0 0 0 20.4 4H5.2l-.9-2z"/>',
  ),
  home: svg('<path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z"/>'),
  heart: svg(
    '<path d="m12 21.4-1.5-1.3C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3A6 6 0 0 1 12 5.1 6 6 0 0 1 16.5 3C19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.5 11.5z"/>',
  ),
  document: svg(
    '<path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8zm-1 7V3.5L18.5 9z"/>',
  ),
} as const;
