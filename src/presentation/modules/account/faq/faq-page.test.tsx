/*
 * Drives the FAQ list and detail screens through real navigation, with the test backend answering
 * the list request. The tests follow an entry from the reply to its card, its player and the
 * detail screen, and check that server markup ends up as text. The list only draws cards when it
 * has a height, so the setup fakes one. It also stores a user with a role, without which the load
 * would fail before any request.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { openRoute, routes, stackNames, status } from '../../../../test/screen-kit';
import { installProfileBackend } from '../account/__fixtures__/profile-backend';
import FaqDetailPage, { binding as faqDetailBinding } from './faq-detail-page';
import FaqPage, { binding as faqBinding } from './faq-page';
import { EMBED_BASE } from './faq-video';

const backend = installProfileBackend();

/**
 * Mixes ordinary markup with an image handler and a script that would set a window flag if they
 * ran, so a test can tell whether any of it came alive.
 */
const LONG =
  '<p>Switch the machine to <em>service mode</em>.</p><ul><li>Use the approved descaler.</li>' +
  '<li>Rinse twice.</li></ul><img src="x" onerror="window.__owned = true"><script>window.__owned = true</script>';

/**
 * The second entry covers the gaps: no title, a description whose tags are escaped, and a link
 * that names no video the player knows.
 */
const faqs = [
  {
    id: 1,
    title: 'How do I descale?',
    description: LONG,
    media_link: 'https://youtu.be/sandboxTec1',
  },
  {
    id: 2,
    description: '&lt;b&gt;escaped&lt;/b&gt; markup',
    media_link: 'https://videos.example/v/1',
  },
];

beforeEach(() => {
  // jsdom lays nothing out: the list gets the phone's height so its cards are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // Only the list element gets a height; others report 0. Two rows at the estimated 366 take
    // 732, so both cards fit into 926.
    return this.dataset.testid === 'faq-list' ? 926 : 0;
  });
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ roles: { technician: true } });
  routes({
    '/home': {},
    '/faq': { page: FaqPage, binding: faqBinding },
    '/faq_detail': { page: FaqDetailPage, binding: faqDetailBinding },
  });
  Nav.setRoot('/home');
});

async function show(route: '/faq' | '/faq_detail', args?: unknown) {
  await openRoute(route, args);
}

/**
 * A covered screen can stay in the document, and the list and the detail show the same title.
 * Searching only the last visible route section keeps a lookup from matching the card underneath.
 */
const top = () => {
  const sections = document.querySelectorAll('section[data-route]:not([hidden])');
  return sections[sections.length - 1] as HTMLElement;
};

describe('the FAQ list', () => {
  it('shows a card per entry with its title, the plain-text answer and a player', async () => {
    backend.answer({ faq: { faqs } });
    await show('/faq');
    const cards = await screen.findAllByTestId('faq-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByRole('heading')).toHaveTextContent('How do I descale?');
    // Block elements become separate lines, and the script's content survives as plain characters.
    const answer = cards[0].querySelector('p')!;
    expect(answer.textContent).toBe(
      'Switch the machine to service mode.\nUse the approved descaler.\nRinse twice.\nwindow.__owned = true',
    );
    // Server markup is never turned into elements.
    expect(answer.children).toHaveLength(0);
    // No image element means no failed load, so its handler had no chance to set the flag checked
    // next.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect((window as { __owned?: boolean }).__owned).toBeUndefined();
    // The escaped tags are removed as well, not shown as literal angle brackets.
    expect(cards[1].querySelector('p')!.textContent).toBe('escaped markup');
    expect(within(cards[1]).getByRole('heading')).toHaveTextContent('');
  });

  it('loads the player’s embed page only when asked, and only for a checked video id', async () => {
    backend.answer({ faq: { faqs } });
    await show('/faq');
    const [first, second] = await screen.findAllByTestId('faq-card');
    // Before the tap there is no frame anywhere in the document, so showing the list loads no
    // video page.
    expect(document.querySelector('iframe')).toBeNull();
    // A link elsewhere gives an empty player with nothing to start.
    expect(within(second).queryByTestId('faq-video-play')).toBeNull();

    await userEvent.click(within(first).getByRole('button', { name: 'Play: How do I descale?' }));
    const frame = first.querySelector('iframe')!;
    // The address is built from the id taken out of the link, not from the link itself. Autoplay
    // is on because the user has already tapped play.
    expect(frame.getAttribute('src')).toBe(
      `${EMBED_BASE}sandboxTec1?rel=0&playsinline=1&autoplay=1`,
    );
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
    expect(frame).toHaveAttribute('title', 'How do I descale?');
  });

  it('"See More" opens the entry itself on the detail screen, with the whole answer', async () => {
    backend.answer({ faq: { faqs } });
    await show('/faq');
    const [first] = await screen.findAllByTestId('faq-card');
    // The title is part of the button's name, which tells the "See More" of one card from that of
    // the next.
    await userEvent.click(
      within(first).getByRole('button', { name: 'See More: How do I descale?' }),
    );
    expect(stackNames()).toEqual(['/home', '/faq', '/faq_detail']);
    // The argument is the parsed entry, so only the fields that matter here are compared.
    expect(Nav.current?.args).toMatchObject({ id: 1, title: 'How do I descale?' });
    const detail = await within(top()).findByTestId('faq-detail-page');
    expect(within(detail).getByRole('heading', { name: 'Faq Detail' })).toBeInTheDocument();
    expect(within(detail).getByRole('heading', { name: 'How do I descale?' })).toBeInTheDocument();
    expect(detail).toHaveTextContent('Rinse twice.');
    expect(within(detail).getByTestId('faq-video-play')).toBeInTheDocument();
  });

  // A reply without the list counts as zero rows, not as a failure, so it ends in the same view as
  // an empty list.
  it.each([
    ['an empty list', { faqs: [] }],
    ['a reply without the list', {}],
  ])('%s shows "no items"', async (_case, reply) => {
    backend.answer({ faq: reply });
    await show('/faq');
    expect(await screen.findByTestId('no-items-found')).toBeInTheDocument();
  });

  // The error view takes the place of the list, so no card may be drawn beside it.
  it('a failed load shows the error view', async () => {
    backend.answer({ faq: status(500, { message: 'Server Error' }) });
    await show('/faq');
    expect(await screen.findByTestId('something-wrong')).toBeInTheDocument();
    expect(screen.queryByTestId('faq-card')).toBeNull();
  });
});

describe('the FAQ detail', () => {
  it('opened without an entry shows "no items"', async () => {
    // With no argument the controller's entry stays undefined, and the page falls back to the
    // empty view.
    await show('/faq_detail');
    expect(await within(top()).findByTestId('no-items-found')).toBeInTheDocument();
  });
});
