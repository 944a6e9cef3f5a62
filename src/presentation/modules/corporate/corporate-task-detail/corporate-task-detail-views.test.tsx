/*
 * Renders the parts of the corporate task detail one by one, without the navigator, and checks
 * what they show for given task data. `loaded` primes the faked backend, runs a real controller's
 * `onInit` and hands it over with its task in place; the comment rows take plain objects instead.
 * Links are caught in `opened` and maps by a double, so a tap can be checked by the address it
 * would open. The last table calls the link builders directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../../config';
import { OverlayHost } from '../../../../core/overlays';
import { setLocale } from '../../../../common/language/localization-service';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { setLinkOpener } from '../../../../platform/link-opener';
import { installMapDouble } from '../../../../test/map-double';
import { toasts } from '../../../../test/screen-kit';
import {
  detail,
  installCorporateTaskBackend,
  mediaRecord,
} from './__fixtures__/corporate-task-backend';
import { CorporateCommentBox } from './corporate-comment-box';
import { CorporateSpareParts } from './corporate-spare-parts';
import { CorporateTaskDetailController } from './corporate-task-detail-controller';
import { overviewLinks, TaskInfoV1 } from './task-info-v1';
import { TaskMedia } from './task-media';

const backend = installCorporateTaskBackend();
const maps = installMapDouble();

let opened: string[] = [];
beforeEach(() => {
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 30 }, roles: { corporate_user: true } });
  opened = [];
  setLinkOpener({ canOpen: async () => true, open: async (link) => void opened.push(link) });
});

async function loaded(overrides: Record<string, unknown>) {
  // The answer has to be set before `onInit` sends its request. Awaiting `onInit` then leaves the
  // task and its status ready, so the views can be checked right after the first render.
  backend.answer({ 'get-task-detail': detail(overrides) });
  const c = new CorporateTaskDetailController([{ uuid: 'u' }]);
  await c.onInit();
  return c;
}

describe('the comment row', () => {
  // Packs the awkward cases into one row: tags around a mention, an escaped ampersand, an image
  // with a handler, a mention with brackets, and an avatar name holding a space and slashes.
  const comment = {
    comment: '<p>Ask <b>@Tina_T</b> &amp; <img src=x onerror="alert(1)">@Bo(2) now</p>',
    commentedBy: { name: 'Lars Holm', avatar: 'lars holm/../x.png' },
    createdAt: '2026-05-04T09:08:07',
  };

  it('shows the plain text with the mentions as spans, and no markup', () => {
    const { container } = render(
      <CorporateCommentBox comment={comment} avatarPath="https://cdn.test/avatars" />,
    );
    const text = container.querySelector('p')!;
    // Tags vanish, `&amp;` becomes "&" and the image leaves no text, while the mentions keep their
    // underscore and brackets.
    expect(text.textContent).toBe('Ask @Tina_T & @Bo(2) now');
    expect([...text.querySelectorAll('span')].map((s) => s.textContent)).toEqual([
      '@Tina_T',
      '@Bo(2)',
    ]);
    expect(text.querySelector('img, b')).toBeNull();
    expect(screen.getByText('04-05-2026 09:08:07')).toBeInTheDocument();
  });

  it('asks for the avatar as one segment and falls back to the initials when it fails', () => {
    const { container } = render(
      <CorporateCommentBox comment={comment} avatarPath="https://cdn.test/avatars" />,
    );
    const img = container.querySelector('img')!;
    // The space becomes %20 and each slash %2F, so "lars holm/../x.png" stays one name below the
    // folder and cannot climb out of it with "..".
    expect(img.getAttribute('src')).toBe('https://cdn.test/avatars/lars%20holm%2F..%2Fx.png');
    // The test DOM does not load pictures by itself, so the failure is fired by hand; "Lars Holm"
    // then gives "LH".
    fireEvent.error(img);
    expect(screen.getByTestId('commenter-avatar').textContent).toBe('LH');
  });
});

describe('the commenter picture', () => {
  const FOLDER = 'https://cdn.test/avatars';
  // Columns: case name, avatar folder, avatar as received, expected `src`. Only an http or https
  // address is used whole; other text is encoded and put under the folder, so "javascript:" turns
  // into "javascript%3A". An undefined `src` means that no picture is drawn at all.
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    [
      'a whole address, used as it is',
      FOLDER,
      'https://media.test/a/cora.png',
      'https://media.test/a/cora.png',
    ],
    [
      'a whole address without a folder',
      undefined,
      'http://media.test/bo.png',
      'http://media.test/bo.png',
    ],
    ['a bare name, under the folder', FOLDER, 'bo.png', 'https://cdn.test/avatars/bo.png'],
    [
      'another scheme, a segment',
      FOLDER,
      'javascript:alert(1)',
      'https://cdn.test/avatars/javascript%3Aalert(1)',
    ],
    ['a bare name without a folder', undefined, 'bo.png', undefined],
    ['no avatar', FOLDER, undefined, undefined],
  ])('%s', (_, folder, avatar, src) => {
    const { container } = render(
      <CorporateCommentBox
        comment={{ comment: 'Hi', commentedBy: { name: 'Bo Berg', avatar } }}
        avatarPath={folder}
      />,
    );
    // Without an image the optional chain gives `undefined`, whereas an image lacking a `src`
    // would give `null`, so the last two cases also prove that the element is absent.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
    if (!src) expect(screen.getByTestId('commenter-avatar').textContent).toBe('BB');
  });
});

describe('the media tab', () => {
  // The query form returns null for a missing button instead of throwing, which lets the table
  // expect absence too.
  const add = () => screen.queryByRole('button', { name: 'Add' });
  const deletes = () => screen.queryAllByRole('button', { name: /^Delete/ });
  // Completion takes away both the add tile and the delete buttons. The empty text shows only when
  // there is neither media nor an add tile: an open task without media offers the tile instead.
  it.each<[string, Record<string, unknown>, { add: boolean; deletes: number; empty: boolean }]>([
    [
      'a completed task with media',
      { status: 'COMPLETED', media: [mediaRecord(1)] },
      { add: false, deletes: 0, empty: false },
    ],
    [
      'a completed task without media',
      { status: 'COMPLETED', media: [] },
      { add: false, deletes: 0, empty: true },
    ],
    [
      'an open task without media',
      { status: 'NEW', media: [] },
      { add: true, deletes: 0, empty: false },
    ],
    [
      'an open water cooler',
      { task_type: { name: 'WATER_COOLER' }, media: [mediaRecord(1)] },
      { add: true, deletes: 1, empty: false },
    ],
  ])('%s', async (_, overrides, shown) => {
    const c = await loaded(overrides);
    render(<TaskMedia controller={c} />);
    expect(screen.getByText('Task attachments')).toBeInTheDocument();
    expect(add() !== null).toBe(shown.add);
    expect(deletes()).toHaveLength(shown.deletes);
    expect(screen.queryByText('No Media Added') !== null).toBe(shown.empty);
  });

  // The tile is drawn for this task type, as the table above also expects, and the refusal comes
  // only on pressing it. The absent "Image" choice shows that the press stopped at the banner.
  it('refuses the add tile for a water cooler with the media limit banner', async () => {
    const c = await loaded({ task_type: { name: 'WATER_COOLER' } });
    render(<TaskMedia controller={c} />);
    await userEvent.click(add()!);
    expect(toasts()).toEqual(['danger: Error: Media Limit Exceeded']);
    expect(screen.queryByText('Image')).toBeNull();
  });
});

describe('the spare parts tab', () => {
  // The fixture has no part number but a quantity of 2, so the "1" cannot come from the quantity.
  // The price is the received total of 250, not multiplied by that quantity.
  it('shows "1" for a missing part number and the price after "DKK"', async () => {
    const c = await loaded({
      task_spare_parts: [{ product_name: 'Gasket', quantity: '2', total_price: '250' }],
    });
    render(<CorporateSpareParts controller={c} />);
    const card = within(screen.getByTestId('spare-part-card'));
    // Each value is the node right after its label, so moving the label or wrapping the value
    // breaks these lookups.
    expect(card.getByText('Part no').nextSibling?.textContent).toBe('1');
    expect(card.getByText('Price').nextSibling?.textContent).toBe('DKK250');
  });
});

describe('the overview', () => {
  // Both rows carry the same remark, so only the status decides whether the region appears; a task
  // in review keeps it hidden.
  it.each([
    ['COMPLETED', true],
    ['IN_REVIEW', false],
  ])('shows the completion remarks for %s: %s', async (status, shown) => {
    const c = await loaded({ status, task_compilation_note: { comment: 'Seal replaced' } });
    render(<TaskInfoV1 controller={c} />);
    expect(screen.queryByRole('region', { name: 'Completion Remarks' }) !== null).toBe(shown);
    expect(screen.queryByText('Seal replaced') !== null).toBe(shown);
  });

  it('lists the status changes with the code in lower case and the date as received', async () => {
    const c = await loaded({
      status: 'COMPLETED',
      start_date: '2026-05-04T08:00:00',
      technician: { name: 'Tina Technician' },
      task_time: [
        {
          current_status: 'IN_PROGRESS',
          status_date: '2026-05-04 09:00',
          changed_by: { name: 'Bo' },
        },
      ],
    });
    // The task time dialog is drawn by `OverlayHost`, not by the overview, so without the host the
    // dialog would never be found.
    render(
      <>
        <TaskInfoV1 controller={c} />
        <OverlayHost />
      </>,
    );
    await userEvent.click(screen.getByText('View Task Time'));
    const dialog = await screen.findByRole('dialog', { name: 'Task Time' });
    const cells = [...dialog.querySelectorAll('tr')].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
    // The slice skips the first table row and takes the next two. The "Start" row is built from
    // the task's start date and technician, with the date reformatted; the second comes from
    // `task_time`, whose date text stays untouched.
    expect(cells.slice(1, 3)).toEqual([
      ['Start', '04-05-2026 08:00:00', 'Tina Technician'],
      ['in_progress', '2026-05-04 09:00', 'Bo'],
    ]);
  });

  // Latitude arrives as the text "56.1" and must reach the map as a number. The missing longitude
  // alone falls back to 12.5683; the given latitude is kept.
  it('puts one "value" marker at the point, the missing longitude from the default', async () => {
    const c = await loaded({ location: { latitude: '56.1', name: 'Depot' } });
    render(<TaskInfoV1 controller={c} />);
    const map = await maps.current.only();
    expect(map.markers.map((m) => [m.id, m.position])).toEqual([
      ['value', { latitude: 56.1, longitude: 12.5683 }],
    ]);
    map.tap();
    // The empty async `act` lets pending promises settle, so the opener's async check has finished
    // and the link is recorded before the next line reads it.
    await act(async () => {});
    expect(opened).toEqual(['google.navigation:q=56.1,12.5683&mode=d']);
  });
});

describe('the overview links', () => {
  // The phone builder's parameter type serves for all three builders, so one table can feed them.
  type T = Parameters<typeof overviewLinks.phone>[0];
  // A phone number loses its spaces and gains a "+" only if it has none; an empty one gives no
  // link. The two location links differ when a coordinate is missing: `map` fills in the default
  // point, while `card` drops the single coordinate and searches for the address, postcode and
  // name as text. There the comma is encoded as %2C and spaces as "+", giving
  // "Havnegade+4%2C+5000+Depot".
  it.each<[string, keyof typeof overviewLinks, T, string | undefined]>([
    ['a phone without "+"', 'phone', { phoneNumber: '4522334455' }, 'tel:+4522334455'],
    ['a phone with "+"', 'phone', { phoneNumber: '+45 22 33 44 55' }, 'tel:+4522334455'],
    ['an empty phone', 'phone', { phoneNumber: '' }, undefined],
    ['a mail', 'mail', { email: 'ann@harbour.test' }, 'mailto:ann@harbour.test'],
    ['the map without coordinates', 'map', {}, 'google.navigation:q=55.6761,12.5683&mode=d'],
    [
      'the card with both coordinates',
      'card',
      { location: { latitude: '56.1', longitude: '10.2' } },
      'google.navigation:q=56.1,10.2&mode=d',
    ],
    [
      'the card with one coordinate missing',
      'card',
      { location: { latitude: '56.1', address: 'Havnegade 4', postcode: '5000', name: 'Depot' } },
      `${new URL('maps/search/', `${config.webMapUrl.replace(/\/$/, '')}/`).href}?api=1&query=Havnegade+4%2C+5000+Depot`,
    ],
  ])('%s', (_, link, task, expected) => {
    expect(overviewLinks[link](task)).toBe(expected);
  });
});
