/*
 * Checks which errors reach the console, with `console.error` replaced by a silent spy whose calls
 * are counted. Errors go in directly, as a failed image with a known status, or as an `<img>`
 * failure whose status a probe has to supply first. The last two build an image error and pass it
 * to the same filter.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  handleFrameworkError,
  IMAGE_LIBRARY,
  reportImageFailure,
  reportImageLoadError,
} from './error-filter';

const printed = () => vi.spyOn(console, 'error').mockImplementation(() => {});

describe('framework-error filter', () => {
  // The library counts as well as the status: a 404 from the rendering library is still printed.
  it.each([
    [IMAGE_LIBRARY, 'HTTP request failed, statusCode: 404', false],
    [IMAGE_LIBRARY, 'HTTP request failed, statusCode: 403', false],
    [IMAGE_LIBRARY, 'HTTP request failed, statusCode: 500', true],
    ['rendering library', 'statusCode: 404', true],
    [undefined, new Error('render failed'), true],
  ])('from %s, "%s" printed: %s', (library, error, shown) => {
    const spy = printed();
    handleFrameworkError({ library, error });
    expect(spy).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});

describe('failed images', () => {
  it.each([
    [404, false],
    [403, false],
    [500, true],
    [undefined, true],
  ])('status %s is printed: %s', (status, shown) => {
    const spy = printed();
    reportImageFailure('https://api.example.test/media/pic.png', status);
    expect(spy).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('prints the address without its query, and an address holding "404" does not hide a 500', () => {
    const spy = printed();
    // The address is passed beside the error, not within its message, and the filter searches the
    // message alone. The "404" in the file name therefore cannot silence the 500.
    reportImageFailure('https://api.example.test/media/404.png?token=abc', 500);
    expect(spy).toHaveBeenCalledWith(
      'Error: HTTP request failed, status 500',
      'https://api.example.test/media/404.png',
    );
  });

  it('an <img> failure learns its status from the host before the filter decides', async () => {
    const spy = printed();
    // Stands in for the HEAD request, so nothing goes out on the network.
    const probe = vi.fn(async (url: string) => (url.endsWith('gone.png') ? 404 : 502));
    await reportImageLoadError('https://api.example.test/media/gone.png', probe);
    expect(spy).not.toHaveBeenCalled();
    await reportImageLoadError('https://api.example.test/media/broken.png', probe);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(probe).toHaveBeenCalledWith('https://api.example.test/media/broken.png');
  });
});
