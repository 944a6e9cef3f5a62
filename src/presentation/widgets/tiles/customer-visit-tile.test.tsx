/*
 * Drives a visit card from raw JSON to the sheets it opens. A case parses a fixture with
 * Datum.fromJson and renders the card beside an overlay host; all but the first then tap the card
 * and read the options sheet. The render helper hands back the edit spy for the case that needs
 * it. Sheet queries are scoped, since card and overlays share one screen.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { OverlayHost } from '../../../core/overlays';
import { Datum } from '../../../data/models/sales/customer-visits-model';
import { visit, visitMedia, visiter } from '../../../data/models/sales/__fixtures__/visits';
import { WAIT_MS } from '../../../test/waiting';
import { CustomerVisitTile } from './customer-visit-tile';

beforeEach(() => setLocale('en_US'));

function shown(
  json: Record<string, unknown>,
  props: { title?: string; onDelete?: () => void } = {},
) {
  const onEdit = vi.fn();
  render(
    <>
      <CustomerVisitTile visit={Datum.fromJson(json)} onEdit={onEdit} {...props} />
      <OverlayHost />
    </>,
  );
  return onEdit;
}

/**
 * The sheet appears asynchronously, so it is awaited; scoping with within keeps the card's own
 * texts out of later matches.
 */
async function openSheet() {
  fireEvent.click(screen.getByTestId('visit-card'));
  return within(await screen.findByTestId('visit-options', {}, { timeout: WAIT_MS }));
}

/**
 * queryAllByText gives an empty list where getAllByText would throw, and the anchored pattern
 * skips longer texts that merely contain a word such as Media. Titles come in document order, so
 * comparing the arrays checks the order too.
 */
const rowTitles = (sheet: ReturnType<typeof within>) =>
  sheet.queryAllByText(/^(Edit|Delete|Media)$/).map((e: HTMLElement) => e.textContent);

describe('a visit card', () => {
  it('shows the title, the sales person and the day; none of them when absent', () => {
    // No title is passed either, so the empty text shows that the "Sales Person:" prefix
    // disappears along with the name.
    shown(visit(1, { visit_date: null, visiter: visiter({ name: null }) }));
    expect(screen.getByTestId('visit-card').textContent).toBe('');
  });

  it.each([
    [
      'with delete, media and description',
      { media: visitMedia(3) },
      true,
      ['Edit', 'Delete', 'Media'],
      true,
    ],
    ['without delete (the overview)', { media: visitMedia(3) }, false, ['Edit', 'Media'], true],
    ['without attachment or description', { description: '' }, true, ['Edit', 'Delete'], false],
  ])('its options %s', async (_, patch, withDelete, rows, description) => {
    shown(visit(1, patch), withDelete ? { onDelete: vi.fn() } : {});
    const sheet = await openSheet();
    expect(rowTitles(sheet)).toEqual(rows);
    expect(sheet.queryByTestId('visit-description') !== null).toBe(description);
  });

  it('the description is drawn through the visit sanitiser', async () => {
    shown(
      visit(1, {
        description:
          '<p>Ok <b>bold</b><sup>2</sup></p><script>x()</script><img src=x onerror="y()">',
      }),
      { title: 'Havnecaféen' },
    );
    // textContent joins neighbouring elements without a blank, hence "Sales05-03-2024".
    expect(screen.getByTestId('visit-card').textContent).toMatch(
      /^Havnecaféen.*Sales Person: Sofie Sales05-03-2024$/,
    );
    const sheet = await openSheet();
    expect(sheet.getByTestId('visit-description').innerHTML).toBe(
      '<p>Ok <b>bold</b><sup>2</sup></p>',
    );
  });

  it('"edit" closes the sheet, then edits; "media" opens the attachment alone', async () => {
    const onEdit = shown(visit(1, { media: visitMedia(3) }));
    let sheet = await openSheet();
    fireEvent.click(sheet.getByText('Edit'));
    // Expected straight after the click with no wait, so the handler has to run within it.
    expect(onEdit).toHaveBeenCalledOnce();
    sheet = await openSheet();
    fireEvent.click(sheet.getByText('Media'));
    const media = await screen.findByTestId('visit-media-sheet', {}, { timeout: WAIT_MS });
    expect(within(media).getAllByTestId(/^media-tile-/)).toHaveLength(1);
    expect(within(media).queryByTestId('media-add')).toBeNull();
    expect(within(media).queryByTestId('media-delete-0')).toBeNull();
    // The options sheet may still be on screen when the media sheet appears, so its removal is
    // awaited.
    await waitFor(() => expect(screen.queryByTestId('visit-options')).toBeNull(), {
      timeout: WAIT_MS,
    });
  });
});
