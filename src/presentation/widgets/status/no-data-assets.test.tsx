/*
 * Checks that the empty-state view picks vector or bitmap drawing from the asset path, and tints
 * both kinds grey.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../theme/app-colors';
import { NoDataAssets } from './no-data-assets';
import { isSvgPath } from '../base/svg-picture';

describe('NoDataAssets', () => {
  // The paths cover a hashed file name, an upper-case extension followed by a query, and data
  // URIs, which have no extension and are told apart by their media type.
  it.each([
    ['assets/images/png_icons/no_media.png', 'bitmap'],
    ['/assets/no_comments-3f2a.svg', 'vector'],
    ['/assets/icon.SVG?v=2', 'vector'],
    ['data:image/svg+xml,%3Csvg%3E', 'vector'],
    ['data:image/png;base64,iVBOR', 'bitmap'],
  ])('draws %s as a %s picture, tinted grey', (path, kind) => {
    const { container } = render(<NoDataAssets text="No Media" assetPath={path} />);
    expect(container.querySelector(`[data-kind="${kind}"] [data-src]`)).toHaveStyle({
      backgroundColor: AppColors.kGreyTextColor,
    });
    expect(screen.getByText('No Media')).toBeInTheDocument();
  });

  it('reads the extension, not a folder name', () => {
    // The folder `svgs` must not count: the name ends in `.png`, so the answer is false.
    expect(isSvgPath('assets/images/svgs/logo.png')).toBe(false);
  });
});
