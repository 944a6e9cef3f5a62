/*
 * Checks when the container frame is square, read from its `data-square` attribute: an explicit
 * `isSquare` decides, and without one the kind of child does.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppIcons } from '../base/app-icons';
import { KIconButton } from '../buttons/k-icon-button';
import { ReusableContainerDesign } from './reusable-container-design';
import { SvgPicture } from '../base/svg-picture';

/**
 * The testing library renders into a wrapper element, so the frame is that wrapper's first child.
 */
const frame = (c: HTMLElement) => c.firstElementChild as HTMLElement;

describe('ReusableContainerDesign', () => {
  // The rows with undefined and with false differ on purpose: undefined leaves the choice to the
  // child, while false overrules even an icon button.
  it.each([
    ['an icon button without isSquare', undefined, <KIconButton icon="+" label="Add" />, 'true'],
    ['a text without isSquare', undefined, <span>Shop</span>, 'false'],
    ['a text with isSquare', true, <span>Shop</span>, 'true'],
    ['an icon button with isSquare false', false, <KIconButton icon="+" label="Add" />, 'false'],
    ['a picture without isSquare', undefined, <SvgPicture src={AppIcons.cart} />, 'false'],
  ])('around %s is square: %s', (_case, isSquare, child, square) => {
    const { container } = render(
      <ReusableContainerDesign isSquare={isSquare}>{child}</ReusableContainerDesign>,
    );
    expect(frame(container)).toHaveAttribute('data-square', square);
  });
});
