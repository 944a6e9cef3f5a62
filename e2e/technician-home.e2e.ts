import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page, Request } from 'playwright-core';
import {
  control,
  launch,
  phonePage,
  SANDBOX_URL,
  screenshot,
  seedBox,
  startDevServer,
  topRoute,
} from './browser';

// The dashboard against the sandbox: counters, tiles, the map of the open tasks and the
// full-screen map; the supervisor's technicians; the marker pictures in the gallery.

process.env.VITE_SANDBOX_URL = `${SANDBOX_URL}/`;

let browser: Browser;
let dev: Awaited<ReturnType<typeof startDevServer>>;
before(async () => {
  [browser, dev] = await Promise.all([launch(), startDevServer()]);
  await control('reset');
});
after(async () => {
  await browser?.close();
  await dev?.stop();
});

type Camera = { target: { latitude: number; longitude: number }; zoom: number; tilt: number };
const cameraOf = async (map: Locator): Promise<Camera> =>
  JSON.parse((await map.getAttribute('data-camera')) ?? 'null') as Camera;
const markerIds = (map: Locator) =>
  map
    .locator('[data-marker-id]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-marker-id')));

async function dashboard(token: string, name: string) {
  const page = await phonePage(browser);
  const asked: string[] = [];
  page.on('request', (r: Request) => {
    const m = /\/dashboard\/(load-widgets|load-tasks)/.exec(r.url());
    if (m) asked.push(m[1]);
  });
  await page.goto(dev.url);
  await seedBox(page, { token: `Bearer ${token}`, language: 'English' });
  await page.reload();
  await topRoute(page, '/home').getByText(name).waitFor({ timeout: 60_000 });
  await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).click();
  const home = topRoute(page, '/tech_home');
  const map = home.getByTestId('home-map');
  await map.locator('[data-marker-id]').first().waitFor({ timeout: 30_000 });
  return { page, home, map, asked };
}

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

const BOX = { south: 55.6, north: 57.0488, west: 9.9217, east: 12.5683 };

describe('the technician dashboard', () => {
  it('technician A: counts, tiles, the grouped map, its sheets, update, full screen and returns', async () => {
    const { page, home, map, asked } = await dashboard('sandbox-tech', 'Tina Technician');
    // The sandbox's counts for A: 8 tasks, 2 in progress, 1 completed, none new.
    for (const [id, n] of [
      ['my_task', '0'],
      ['in_progress', '2'],
      ['completed', '1'],
      ['tasks_overview', '8'],
    ])
      await home.getByTestId(`counter-${id}`).getByText(n, { exact: true }).waitFor();
    const tiles = await home.getByTestId('bottom-tile').allInnerTexts();
    assert.deepEqual(
      tiles.map((t) => t.replace(/\s+/g, ' ').trim()),
      ['Machines View all machines', 'Tasks View all open tasks'],
    );

    // The list marker at the three, two at "55.6" and "55.60", none for the task without place.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="home-map"] [data-marker-id]').length >= 4,
    );
    const ids = await markerIds(map);
    assert.deepEqual(ids.sort(), ['group-0', 'group-1', 'group-2', 'group-3', 'group-4']);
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
    await home.getByRole('button', { name: 'Full Screen' }).click();
    const full = topRoute(page, '/google_map').getByTestId('full-screen-map');
    await full.locator('[data-marker-id]').first().waitFor();
    assert.deepEqual((await markerIds(full)).sort(), (await markerIds(map)).sort());
    await full.locator('[data-marker-id="group-1"]').dispatchEvent('click');
    const over = page.getByTestId('tasks-sheet');
    await over.waitFor();
    assert.equal(await over.getByTestId('task-list-tile').count(), 2);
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
    await home.getByRole('button', { name: 'Tasks' }).click();
    const listing = topRoute(page, '/tasks_listing');
    await listing.getByText('KS-2026-05105').waitFor({ timeout: 30_000 });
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
    await card.getByText('02-06-2026', { exact: false }).waitFor();
    await screenshot(page, 'technician-home-technician-sheet');
    await page.context().close();
  });

  it('the gallery draws the marker pictures at their sizes', async () => {
    const page = await phonePage(browser);
    await page.goto(`${dev.url}/gallery`);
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
    // The initials: a black disc, a white ring, white text.
    const samples = await page.evaluate(async () => {
      const img = document.querySelector('[data-testid="initials-picture"]') as HTMLImageElement;
      const c = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const at = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data].join(',');
      let white = 0;
      const text = g.getImageData(45, 55, 50, 30).data;
      for (let i = 0; i < text.length; i += 4) if (text[i] > 200) white++;
      return { rim: at(70, 2), ring: at(70, 6), inner: at(70, 20), corner: at(0, 0), white };
    });
    assert.equal(samples.rim, '0,0,0,255');
    assert.equal(samples.ring, '255,255,255,255');
    assert.equal(samples.inner, '0,0,0,255');
    assert.equal(samples.corner.split(',')[3], '0');
    assert.ok(samples.white > 50, `white text pixels: ${samples.white}`);
    await screenshot(page, 'technician-home-marker-pictures');
    await page.context().close();
  });
});
