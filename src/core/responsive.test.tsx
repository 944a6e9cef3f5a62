/*
 * Checks the breakpoints at 600 and 1000 from both sides, along two separate paths: the rendered
 * view follows the measured element, while isTablet reads the shared screen size.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { layoutFor, Responsive } from './responsive';
import { setScreenSize } from './screen';

afterEach(() => setScreenSize(428, 926));

describe('Responsive', () => {
  it.each([
    [599, 'mobile'],
    [600, 'tablet'],
    [999, 'tablet'],
    [1000, 'desktop'],
  ])('a parent %i wide shows the %s view', (width, kind) => {
    expect(layoutFor(width)).toBe(kind);
    // The component measures its div in a layout effect, so this stubbed width has already chosen
    // the view when render returns.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
    render(<Responsive mobile={<p>mobile</p>} tablet={<p>tablet</p>} desktop={<p>desktop</p>} />);
    expect(screen.getByText(kind)).toBeInTheDocument();
  });

  it.each([
    [599, false],
    [600, true],
    [999, true],
    [1000, false],
  ])('isTablet on a screen %i wide is %s', (width, expected) => {
    setScreenSize(width, 900);
    expect(Responsive.isTablet()).toBe(expected);
  });
});
