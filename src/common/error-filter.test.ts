import { describe, expect, it, vi } from 'vitest';
import { handleFrameworkError, IMAGE_LIBRARY } from './error-filter';

describe('framework-error filter', () => {
  it.each([
    [IMAGE_LIBRARY, 'HTTP request failed, statusCode: 404', false],
    [IMAGE_LIBRARY, 'HTTP request failed, statusCode: 403', false],
    [IMAGE_LIBRARY, 'HTTP request failed, statusCode: 500', true],
    ['rendering library', 'statusCode: 404', true],
    [undefined, new Error('render failed'), true],
  ])('from %s, "%s" printed: %s', (library, error, printed) => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    handleFrameworkError({ library, error });
    expect(spy).toHaveBeenCalledTimes(printed ? 1 : 0);
  });
});
