import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { phonePage, screenshot } from './browser';
import { devWalk } from './walk';

// The map as the browser draws it: WebGL on the local style, the markers as elements, the
// camera on the map's element, and the centre held inside its box while dragged.

const walk = devWalk({ pointAtSandbox: false, reset: false });

async function mapsInGallery(): Promise<{ page: Page; errors: string[]; workers: string[] }> {
  const page = await phonePage(walk.browser);
  const errors: string[] = [];
  const workers: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('worker', (w) => workers.push(w.url()));
  await page.goto(`${walk.url}/gallery`);
  const heading = page.getByRole('heading', { name: 'Map', exact: true });
  await heading.scrollIntoViewIfNeeded();
  for (const id of ['gallery-location-map', 'gallery-bounded-map'])
    await page.locator(`[data-testid="${id}"][data-style-loaded="true"]`).waitFor();
  return { page, errors, workers };
}

type Camera = {
  target: { latitude: number; longitude: number };
  tilt: number;
  zoom: number;
  bearing: number;
};
const cameraOf = async (map: Locator): Promise<Camera> =>
  JSON.parse((await map.getAttribute('data-camera')) ?? 'null') as Camera;

/** The colour of a pixel of an element as drawn on screen, as "r,g,b". */
async function pixel(page: Page, target: Locator, x: number, y: number): Promise<string> {
  const png = (await target.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, x, y }) => {
      // An image, not a fetch: the page's policy lets it load data: pictures, not fetch them.
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
      const g = canvas.getContext('2d')!;
      g.drawImage(image, 0, 0);
      return [...g.getImageData(x, y, 1, 1).data.slice(0, 3)].join(',');
    },
    { png, x, y },
  );
}

/** A CSS colour as the page computes it, as "r,g,b". */
const computed = (page: Page, colour: string) =>
  page.evaluate((c) => {
    const probe = document.createElement('span');
    probe.style.color = c;
    document.body.append(probe);
    const rgb = getComputedStyle(probe).color.match(/\d+/g)!.slice(0, 3).join(',');
    probe.remove();
    return rgb;
  }, colour);

describe('the map in the browser', () => {
  it('draws the local style on a WebGL canvas, with the marker and the camera in the app terms', async () => {
    const { page, errors, workers } = await mapsInGallery();
    const map = page.getByTestId('gallery-location-map');
    const box = (await map.boundingBox())!;

    // A WebGL canvas filling the box, drawn in the ground colour of the theme.
    const canvas = map.locator('canvas');
    const drawn = await canvas.evaluate((c: HTMLCanvasElement) => ({
      width: c.width,
      height: c.height,
      webgl: !!(c.getContext('webgl2') ?? c.getContext('webgl')),
    }));
    assert.deepEqual(drawn, {
      width: Math.round(box.width),
      height: Math.round(box.height),
      webgl: true,
    });
    assert.equal(await pixel(page, canvas, 8, 8), await computed(page, 'var(--color-light-grey)'));
    assert.notEqual(
      await computed(page, 'var(--color-light-grey)'),
      await map.evaluate((el) =>
        getComputedStyle(el).backgroundColor.match(/\d+/g)!.slice(0, 3).join(','),
      ),
      'the ground differs from the plain box behind the canvas',
    );

    // The camera as given, in the app's zoom terms.
    const camera = await cameraOf(map);
    assert.ok(Math.abs(camera.target.latitude - 57.0488) < 1e-9, JSON.stringify(camera));
    assert.ok(Math.abs(camera.target.longitude - 9.9217) < 1e-9, JSON.stringify(camera));
    assert.ok(Math.abs(camera.zoom - 6.151926040649414) < 1e-9, JSON.stringify(camera));
    assert.ok(Math.abs(camera.tilt - 59.440717697143555) < 1e-9, JSON.stringify(camera));
    assert.equal(camera.bearing, 0);

    // The marker sits on the camera's target (the box's centre) at 30% of its height.
    const marker = map.locator('[data-marker-id="value"]');
    await marker.waitFor();
    const m = (await marker.boundingBox())!;
    assert.ok(m.width > 0 && m.height > 0);
    assert.ok(Math.abs(m.x + m.width / 2 - (box.x + box.width / 2)) < 1.5, 'centred across');
    assert.ok(Math.abs(m.y + m.height * 0.3 - (box.y + box.height / 2)) < 1.5, 'anchored at 0.3');

    // Zoom buttons on; tapping the marker opens its window.
    assert.ok(await map.getByRole('button', { name: 'Zoom in' }).isVisible());
    await marker.click();
    await map.getByText('Head office').waitFor();
    assert.ok(await map.getByText('Boulevarden 1, 9000 Aalborg').isVisible());

    // The engine's worker runs, made from the app's own file.
    assert.ok(workers.length > 0, 'a worker started');
    assert.ok(
      workers.every((u) => u.startsWith(`${walk.url}/`) && u.includes('maplibre-gl-worker')),
      String(workers),
    );
    await screenshot(page, 'map-location');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('keeps the centre inside the bounds from the start and through a long drag', async () => {
    const { page, errors } = await mapsInGallery();
    const map = page.getByTestId('gallery-bounded-map');
    await map.scrollIntoViewIfNeeded();
    // Started outside (50, 0): the centre begins on the box's south-west corner.
    assert.deepEqual((await cameraOf(map)).target, { latitude: 55, longitude: 9 });
    await map.locator('[data-marker-id="group-0"] img').waitFor();
    assert.ok(await map.locator('[data-marker-id="technician-17"]').isVisible());

    // Drag the map right and down: the centre would go far west and north.
    const box = (await map.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x - 100, y - 100);
    await page.mouse.down();
    for (let i = 1; i <= 20; i++) await page.mouse.move(x - 100 + i * 15, y - 100 + i * 15);
    await page.mouse.up();
    await page.waitForTimeout(800); // the drag's inertia
    const after = (await cameraOf(map)).target;
    await screenshot(page, 'map-bounded-drag');
    assert.ok(Math.abs(after.latitude - 57) < 1e-6, `north edge: ${JSON.stringify(after)}`);
    assert.ok(Math.abs(after.longitude - 9) < 1e-6, `west edge: ${JSON.stringify(after)}`);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
