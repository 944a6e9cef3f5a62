import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';
import { phonePage, SANDBOX_URL, screenshot, settle, topRoute } from './browser';
import { devWalk, signInSeeded } from './walk';

// The dashboard against the sandbox: counters, tiles, the map of the open tasks and the
// full-screen map; the supervisor's technicians; the marker pictures in the gallery.

const walk = devWalk();

type Camera = { target: { latitude: number; longitude: number }; zoom: number; tilt: number };
const cameraOf = async (map: Locator): Promise<Camera> =>
  JSON.parse((await map.getAttribute('data-camera')) ?? 'null') as Camera;
const markerIds = (map: Locator) =>
  map
    .locator('[data-marker-id]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-marker-id')));

async function dashboard(
  token: string,
  name: string,
  viewport?: { width: number; height: number },
) {
  const page = await phonePage(walk.browser, viewport);
  const asked: string[] = [];
  page.on('request', (r: Request) => {
    const m = /\/dashboard\/(load-widgets|load-tasks)/.exec(r.url());
    if (m) asked.push(m[1]);
  });
  await signInSeeded(page, walk.url, token, name);
  await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).click();
  const home = topRoute(page, '/tech_home');
  const map = home.getByTestId('home-map');
  await map.locator('[data-marker-id]').first().waitFor({ timeout: 30_000 });
  return { page, home, map, asked };
}

/**
 * How far each bottom tile falls short of its grid cell: the card against the cell, and the tap
 * face against the card's inside, in px (width, height, width, height).
 */
const tileShortfalls = (home: Locator) =>
  home
    .getByTestId('bottom-tiles')
    .locator(':scope > li')
    .evaluateAll((cells) =>
      cells.map((cell) => {
        const card = cell.firstElementChild as HTMLElement;
        const face = cell.querySelector('[data-testid="bottom-tile"]')!.getBoundingClientRect();
        const c = cell.getBoundingClientRect();
        const k = card.getBoundingClientRect();
        return [c.width - k.width, c.height - k.height]
          .concat([card.clientWidth - face.width, card.clientHeight - face.height])
          .map((d) => Math.round(Math.abs(d)));
      }),
    );

/** Drags across the map from its centre by (dx, dy) in steps. */
async function drag(page: Page, map: Locator, dx: number, dy: number) {
  const b = (await map.boundingBox())!;
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(400);
}

const BOX = { south: 55.6, north: 57.0488, west: 9.9217, east: 12.58 };

describe('the technician dashboard', () => {
  it('technician A: counts, tiles, the grouped map, its sheets, update, full screen and returns', async () => {
    const { page, home, map, asked } = await dashboard('sandbox-tech', 'Tina Technician');
    // The sandbox's counts for A: 11 tasks, 2 in progress, 1 completed, none new.
    for (const [id, n] of [
      ['my_task', '0'],
      ['in_progress', '2'],
      ['completed', '1'],
      ['tasks_overview', '11'],
    ])
      await home.getByTestId(`counter-${id}`).getByText(n, { exact: true }).waitFor();
    const tiles = await home.getByTestId('bottom-tile').allInnerTexts();
    assert.deepEqual(
      tiles.map((t) => t.replace(/\s+/g, ' ').trim()),
      ['Machines View all machines', 'Tasks View all open tasks'],
    );
    assert.deepEqual(await tileShortfalls(home), [
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ]);

    // The list marker at the three, two at "55.6" and "55.60", none for the task without place.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="home-map"] [data-marker-id]').length >= 4,
    );
    const ids = await markerIds(map);
    assert.deepEqual(ids.sort(), [
      'group-0',
      'group-1',
      'group-2',
      'group-3',
      'group-4',
      'group-5',
    ]);
    // The camera moves to fit the markers once they are all placed: a busy machine reads it late.
    await page
      .waitForFunction(
        () => {
          const el = document.querySelector('[data-testid="home-map"][data-camera]');
          const c = JSON.parse(el?.getAttribute('data-camera') ?? 'null') as Camera | null;
          return c !== null && Math.abs(c.target.latitude - 57.046707) < 1e-6;
        },
        undefined,
        { timeout: 10_000 },
      )
      .catch(() => undefined);
    const camera = await cameraOf(map);
    assert.ok(Math.abs(camera.target.latitude - 57.046707) < 1e-6, JSON.stringify(camera));
    assert.ok(Math.abs(camera.target.longitude - 9.935932) < 1e-6, JSON.stringify(camera));
    assert.ok(Math.abs(camera.zoom - 6.151926040649414) < 1e-6);
    assert.ok(Math.abs(camera.tilt - 59.440717697143555) < 1e-6);
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-marker-id="group-0"] img') as HTMLImageElement | null)
          ?.naturalWidth === 140,
    );
    await screenshot(page, 'technician-home');

    // The list marker's sheet: three cards; one opens its task; back.
    await map.locator('[data-marker-id="group-0"]').dispatchEvent('click');
    const sheet = page.getByTestId('tasks-sheet');
    await sheet.waitFor();
    assert.equal(await sheet.getByTestId('task-list-tile').count(), 3);
    await settle(page);
    await screenshot(page, 'technician-home-sheet');
    await sheet.getByText('KS-2026-05171').click();
    await topRoute(page, '/task_detail')
      .getByRole('heading', { name: 'KS-2026-05171' })
      .waitFor({ timeout: 30_000 });
    await page.goBack();
    await home.waitFor();

    // One of the three completed, one added at the single task's place; "update" shows both.
    await fetch(`${SANDBOX_URL}/__control/home-map-change`, { method: 'POST' });
    await home.getByRole('button', { name: 'update' }).click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="home-map"] [data-marker-id]').length >= 4,
    );
    await map.locator('[data-marker-id="group-1"]').dispatchEvent('click');
    const again = page.getByTestId('tasks-sheet');
    await again.waitFor();
    assert.equal(await again.getByTestId('task-list-tile').count(), 2);
    await page.keyboard.press('Escape');
    await again.waitFor({ state: 'detached' });
    await map.locator('[data-marker-id="group-0"]').dispatchEvent('click');
    assert.equal(await page.getByTestId('tasks-sheet').getByTestId('task-list-tile').count(), 2);
    await page.keyboard.press('Escape');
    await page.getByTestId('tasks-sheet').waitFor({ state: 'detached' });

    // A long drag leaves the centre inside the markers' box.
    await drag(page, map, -900, -700);
    const dragged = await cameraOf(map);
    assert.ok(
      dragged.target.latitude <= BOX.north + 1e-9 && dragged.target.latitude >= BOX.south - 1e-9,
      JSON.stringify(dragged),
    );
    assert.ok(
      dragged.target.longitude <= BOX.east + 1e-9 && dragged.target.longitude >= BOX.west - 1e-9,
      JSON.stringify(dragged),
    );

    // Full screen: the same markers, unbounded, a sheet over it, back without a request.
    const before = asked.length;
    // The home's map is hidden under the full screen: its markers are read first.
    const shown = (await markerIds(map)).sort();
    await home.getByRole('button', { name: 'Full Screen' }).click();
    const full = topRoute(page, '/google_map').getByTestId('full-screen-map');
    await full.locator('[data-marker-id]').first().waitFor();
    assert.deepEqual((await markerIds(full)).sort(), shown);
    await full.locator('[data-marker-id="group-1"]').dispatchEvent('click');
    const over = page.getByTestId('tasks-sheet');
    await over.waitFor();
    assert.equal(await over.getByTestId('task-list-tile').count(), 2);
    await settle(page);
    await screenshot(page, 'technician-home-full-screen');
    await page.keyboard.press('Escape');
    await over.waitFor({ state: 'detached' });
    await drag(page, full, 900, 700);
    const free = await cameraOf(full);
    assert.ok(free.target.longitude < BOX.west, JSON.stringify(free));
    await topRoute(page, '/google_map').getByRole('button', { name: 'Full Screen' }).click();
    await home.waitFor();
    assert.equal(asked.length, before);

    // "In Progress" opens the list; back reloads the counters, then the map.
    await home.getByTestId('counter-in_progress').click();
    await topRoute(page, '/tasks_listing')
      .getByTestId('task-list-tile')
      .first()
      .waitFor({ timeout: 30_000 });
    const mark = asked.length;
    await page.goBack();
    await home.waitFor();
    await page.waitForFunction((n) => n, mark);
    await new Promise((r) => setTimeout(r, 1500));
    assert.deepEqual(asked.slice(mark, mark + 2), ['load-widgets', 'load-tasks']);

    // The tasks tile opens the list with the new-tasks choice on.
    await home.getByRole('button', { name: 'Tasks', exact: true }).click();
    const listing = topRoute(page, '/tasks_listing');
    await listing.getByText('KS-2026-05105').waitFor({ timeout: 30_000 });
    await page.context().close();
  });

  it('at 320 wide the tiles still fill their cells', async () => {
    const { page, home } = await dashboard('sandbox-tech', 'Tina Technician', {
      width: 320,
      height: 926,
    });
    await home.getByTestId('counter-tasks_overview').getByText('11', { exact: true }).waitFor();
    assert.deepEqual(await tileShortfalls(home), [
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ]);
    await screenshot(page, 'technician-home-320');
    await page.context().close();
  });

  it('the supervisor sees all tasks, the avatar and the initials markers, and a card', async () => {
    const { page, home, map } = await dashboard('sandbox-supervisor', 'Sam Supervisor');
    await home.getByTestId('counter-my_task').getByText('All Tasks').waitFor();
    await map.locator('[data-marker-id="technician-11"] img').waitFor({ timeout: 30_000 });
    await map.locator('[data-marker-id="technician-17"] img').waitFor();
    assert.equal(await map.locator('[data-marker-id="technician-18"]').count(), 0);
    await screenshot(page, 'technician-home-supervisor');
    await map.locator('[data-marker-id="technician-17"]').dispatchEvent('click');
    const card = page.getByTestId('technician-tile');
    await card.waitFor();
    await card.getByText('Bo Technician').waitFor();
    await card.getByText('Hobrovej 10, 9530 Støvring').waitFor();
    await card.getByText('05-01-2026', { exact: false }).waitFor();
    await settle(page);
    await screenshot(page, 'technician-home-technician-sheet');
    await page.context().close();
  });

  it('the gallery draws the marker pictures at their sizes', async () => {
    const page = await phonePage(walk.browser);
    await page.goto(`${walk.url}/gallery`);
    const pictures = page.getByTestId('marker-pictures');
    await pictures.getByTestId('avatar-picture').waitFor({ timeout: 60_000 });
    await pictures.scrollIntoViewIfNeeded();
    const sizes = await pictures
      .locator('img')
      .evaluateAll((els) =>
        (els as HTMLImageElement[]).map((i) => [i.dataset.testid, i.naturalWidth, i.naturalHeight]),
      );
    assert.deepEqual(sizes, [
      ['list-marker-picture', 140, Math.trunc((160 * 140) / 120)],
      ['initials-picture', 140, 140],
      ['avatar-picture', 140, 140],
    ]);
    // The initials: a black disc, a white ring (radii 70, 63.6 and 56 at 140), white text.
    // A string body: the test runner's compiler would wrap named inner functions in a helper
    // that the page does not have.
    const samples = (await page.evaluate(`(() => {
      const img = document.querySelector('[data-testid="initials-picture"]');
      const c = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
      const g = c.getContext('2d');
      g.drawImage(img, 0, 0);
      const at = (x, y) => [...g.getImageData(x, y, 1, 1).data].join(',');
      let white = 0;
      const text = g.getImageData(45, 55, 50, 30).data;
      for (let i = 0; i < text.length; i += 4) if (text[i] > 200) white++;
      return { rim: at(70, 2), ring: at(70, 10), inner: at(70, 20), corner: at(0, 0), white };
    })()`)) as { rim: string; ring: string; inner: string; corner: string; white: number };
    assert.equal(samples.rim, '0,0,0,255');
    assert.equal(samples.ring, '255,255,255,255');
    assert.equal(samples.inner, '0,0,0,255');
    assert.equal(samples.corner.split(',')[3], '0');
    assert.ok(samples.white > 50, `white text pixels: ${samples.white}`);
    await screenshot(page, 'technician-home-marker-pictures');
    await page.context().close();
  });
});
