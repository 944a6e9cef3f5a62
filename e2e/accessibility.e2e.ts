import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  APP_URL,
  phonePage,
  screenshot,
  seedBox,
  seriousAccessibilityFindings,
  settle,
  topRoute,
  type AllowedColourPair,
} from './browser';
import { devWalk, pushTask, signInSeeded, taskUuid } from './walk';

// axe-core over the component gallery and every built screen: no finding of impact serious or
// critical, except the colour pairs the design itself draws.

/** Colour pairs of the design that fall short of 4.5:1; the design keeps them. */
const DESIGN_COLOUR_PAIRS: readonly AllowedColourPair[] = [
  {
    fg: '#9a9a9a',
    bg: '#ffffff',
    why: 'formTitle: the grey (0xFF9A9A9A) titles above white form fields, 2.8:1',
  },
  // The task statuses' chips: white labels on the status colours of the task list tile.
  { fg: '#ffffff', bg: '#ba69c1', why: 'status chip "Assigned" (0xFFBA69C1), 3.6:1' },
  { fg: '#ffffff', bg: '#2bc7c5', why: 'status chip "Standby" (0xFF2BC7C5), 2.1:1' },
  { fg: '#ffffff', bg: '#ff7800', why: 'status chip orange (0xFFFF7800), 2.6:1' },
  { fg: '#ffffff', bg: '#2d5635', why: 'status chip "In Review" (0xFF2D5635)' },
  { fg: '#ffffff', bg: '#cf1414', why: 'status chip "New" (0xFFCF1414)' },
  { fg: '#000000', bg: '#ffdd00', why: 'status chip "In Progress" (0xFFFFDD00)' },
  { fg: '#ffffff', bg: '#9ecb78', why: "the task detail's Start button green (0xFF9ECB78)" },
  // A corporate task's expected completion date, red when it is close or past.
  {
    fg: '#cf1414',
    bg: '#000000',
    why: 'the overdue date red (0xFFCF1414) on the dark card, 3.8:1',
  },
  // The machine cards' badges.
  { fg: '#ffffff', bg: '#2e8b57', why: 'the "Online" pill, sea green 0xFF2E8B57, 4.2:1' },
  { fg: '#ffffff', bg: '#fa735a', why: "a machine's notes count, 0xFFFA735A, 2.7:1" },
  // The machine lists' single-choice sheet: grey 0xFF757575 labels on 0xFFF2F2F2.
  { fg: '#757575', bg: '#f2f2f2', why: "the machine and menu sheet's chips, 4.1:1" },
  // The corporate cleaning calendar: sea green numbers on light green.
  { fg: '#2e8b57', bg: '#d6e9c6', why: "the corporate calendar's cleaning day, 3.3:1" },
];

/**
 * Map markers stand where their places are and overlap when the places are near: axe reads an
 * overlapped marker as a target too small. Each marker's own box is checked below.
 */
const overlappingMarker = (finding: string) =>
  finding.startsWith('target-size: ') && finding.includes('[data-marker-id=');

const walk = devWalk();

async function findings(page: Page): Promise<string[]> {
  // Animations that end (slides, fades) settle first, so that colours are read at rest.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  return (await seriousAccessibilityFindings(page, DESIGN_COLOUR_PAIRS)).filter(
    (f) => !overlappingMarker(f),
  );
}

/**
 * The screens opened by their address (the home one with a session a previous run stored), each
 * read once `shown` is there and, but for the not-found page, once the network is quiet.
 */
const ADDRESSED_SCREENS: readonly {
  readonly name: string;
  readonly path: string;
  readonly shown: string;
  readonly token?: string;
  readonly skipNetworkIdle?: true;
}[] = [
  { name: 'the welcome screen (first run)', path: '', shown: '[data-route="/getStarted"]' },
  { name: 'the sign-in screen', path: '/login', shown: '[data-route="/login"]' },
  {
    name: 'the home screen (stored session)',
    path: '',
    shown: '[data-route="/home"]',
    token: 'sandbox-tech',
  },
  {
    name: 'the not-found page',
    path: '/no_such_screen',
    shown: '[data-testid="not-found"]',
    skipNetworkIdle: true,
  },
];

describe('accessibility (axe-core)', () => {
  it('the component gallery, with a dialog and a sheet open', async () => {
    const page = await phonePage(walk.browser);
    await page.goto(`${walk.url}/gallery`);
    await page.getByRole('heading', { name: 'Status views' }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    assert.deepEqual(await findings(page), []);

    // The inline field while editing, with its "cancel" and "save".
    await page.locator('input[value="Second floor"]').click();
    await page.getByRole('button', { name: 'Save' }).waitFor();
    assert.deepEqual(await findings(page), []);
    await page.locator('input[value="Second floor"]').blur();

    await page.getByRole('button', { name: 'Open dialog' }).click();
    await page.getByRole('dialog', { name: 'Delete comment' }).waitFor();
    assert.deepEqual(await findings(page), []);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Open media source sheet' }).click();
    await page.getByRole('dialog', { name: 'Media' }).waitFor();
    assert.deepEqual(await findings(page), []);
    await page.context().close();
  });

  it('the busy layer names itself', async () => {
    const page = await phonePage(walk.browser);
    await page.goto(`${walk.url}/gallery`);
    await page.getByRole('button', { name: 'Show the loader for 3 s' }).click();
    await page.getByRole('progressbar', { name: 'Loading' }).first().waitFor();
    await page.context().close();
  });

  for (const screen of ADDRESSED_SCREENS)
    it(screen.name, async () => {
      const page = await phonePage(walk.browser);
      await page.goto(`${APP_URL}${screen.path}`);
      if (screen.token !== undefined) {
        await seedBox(page, { token: `Bearer ${screen.token}` });
        await page.reload();
      }
      await page.locator(screen.shown).waitFor();
      if (!screen.skipNetworkIdle) await page.waitForLoadState('networkidle');
      assert.deepEqual({ [screen.name]: await findings(page) }, { [screen.name]: [] });
      await page.context().close();
    });
});

// ---- The service screens: each technician, supervisor and corporate screen at 428 x 926 ----

/** What a screen shows wrong: axe's serious findings and the controls a thumb cannot hit. */
type Report = Record<string, string[]>;

/**
 * Every visible control of the top route and of open sheets under 44 x 44 px; a control as wide
 * as a row (half the screen or more) needs WCAG's 24 px of height.
 */
const smallTargets = (page: Page) =>
  page.evaluate(() => {
    const controls = document.querySelectorAll(
      'button, [role="button"], [role="switch"], [role="tab"], [role="checkbox"], [role="radio"], a[href], input[type="checkbox"], input[type="radio"]',
    );
    const small: string[] = [];
    for (const el of controls) {
      if (el.closest('section[data-route][hidden], [inert], [aria-hidden="true"]')) continue;
      // A control shown disabled takes no tap.
      if (el.matches(':disabled, [aria-disabled="true"]')) continue;
      // A box or a radio takes the taps of its label as well.
      const label = el instanceof HTMLInputElement ? el.labels?.[0] : undefined;
      const own = el.getBoundingClientRect();
      const its = (label ?? el).getBoundingClientRect();
      const r = {
        width: Math.max(own.right, its.right) - Math.min(own.left, its.left),
        height: Math.max(own.bottom, its.bottom) - Math.min(own.top, its.top),
      };
      if (own.width === 0 || own.height === 0) continue;
      if (r.width >= 43.5 && r.height >= 43.5) continue;
      if (r.width >= window.innerWidth / 2 && r.height >= 24) continue;
      const name =
        el.getAttribute('aria-label') ??
        el.getAttribute('data-testid') ??
        (el.textContent ?? '').trim().slice(0, 30);
      small.push(
        `target-size: ${el.tagName.toLowerCase()} "${name}" ${Math.round(r.width)} x ${Math.round(r.height)}`,
      );
    }
    return small;
  });

/** Reads the screen as it stands now into the report under `name`, and keeps a picture. */
async function look(page: Page, report: Report, name: string): Promise<void> {
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="custom-loader-barrier"]'),
  );
  await settle(page);
  const found = [...(await findings(page)), ...(await smallTargets(page))];
  if (found.length > 0) report[name] = found;
  await screenshot(page, `accessibility-${name}`);
}

const back = async (page: Page, route: string) => {
  await topRoute(page, route)
    .locator('header')
    .getByRole('button', { name: 'Back' })
    .first()
    .click();
  await topRoute(page, route)
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
};

/** Opens the named action of the machine's sheet on the machine listing. */
async function machineAction(page: Page, list: string, machine: string, action: string) {
  await topRoute(page, list).getByRole('button', { name: machine, exact: true }).first().click();
  await page.getByTestId('machine-actions').getByText(action, { exact: true }).click();
}

/** Opens the screen's filter sheet, reads it with its first chip chosen, and closes it. */
async function lookAtFilters(page: Page, report: Report, route: string, name: string) {
  await topRoute(page, route).getByRole('button', { name: 'Filters' }).first().click();
  const sheet = page.getByRole('dialog').last();
  await sheet.waitFor();
  await look(page, report, `${name}-filters`);
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' }).catch(() => undefined);
}

/** Signs in by a seeded box and opens the technician's home, its map with its markers. */
async function openTechnicianHome(page: Page, token: string, name: string): Promise<Locator> {
  await signInSeeded(page, walk.url, token, name, true);
  await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).click();
  const home = topRoute(page, '/tech_home');
  await home
    .getByTestId('home-map')
    .locator('[data-marker-id]')
    .first()
    .waitFor({ timeout: 30_000 });
  return home;
}

/** Reads a task's "Media" and "Comments" tabs, those it shows, as `name`-media and -comments. */
async function lookAtTabs(page: Page, report: Report, detail: Locator, name: string) {
  for (const tab of ['Media', 'Comments']) {
    const button = detail.getByRole('button', { name: tab, exact: true });
    if ((await button.count()) === 0) continue;
    await button.first().click();
    await look(page, report, `${name}-${tab.toLowerCase()}`);
  }
}

describe('accessibility of the service screens at 428 x 926', () => {
  it('every technician screen', async () => {
    const report: Report = {};
    const page = await phonePage(walk.browser);
    const home = await openTechnicianHome(page, 'sandbox-tech', 'Tina Technician');
    await look(page, report, 'tech-home');

    await home.getByRole('button', { name: 'Full Screen' }).click();
    await topRoute(page, '/google_map')
      .getByTestId('full-screen-map')
      .locator('[data-marker-id]')
      .first()
      .waitFor();
    await look(page, report, 'google-map');
    await topRoute(page, '/google_map').getByRole('button', { name: 'Full Screen' }).click();

    await home.getByTestId('counter-my_task').click();
    const tasks = topRoute(page, '/tasks_listing');
    await tasks.getByTestId('task-list-tile').first().waitFor({ timeout: 30_000 });
    await look(page, report, 'tasks-listing');
    await lookAtFilters(page, report, '/tasks_listing', 'tasks-listing');

    await tasks.getByRole('button', { name: 'Create Task' }).click();
    const wizard = topRoute(page, '/corp_create_service_case');
    await wizard.getByRole('radio', { name: 'Setup' }).waitFor();
    await look(page, report, 'ticket-wizard');
    await back(page, '/corp_create_service_case');

    await pushTask(page, taskUuid(110));
    const detail = topRoute(page, '/task_detail');
    await detail.getByRole('heading', { name: 'KS-2026-05110' }).waitFor({ timeout: 30_000 });
    await look(page, report, 'task-detail');
    await lookAtTabs(page, report, detail, 'task-detail');
    await back(page, '/task_detail');

    // A task still open: its media strip and its comment bar with their small icons.
    await pushTask(page, taskUuid(108));
    await detail.getByRole('heading', { name: 'KS-2026-05108' }).waitFor({ timeout: 30_000 });
    for (const tab of ['Media', 'Comments']) {
      await detail.getByRole('button', { name: tab, exact: true }).first().click();
      await detail.getByRole('region', { name: tab }).waitFor();
      await look(page, report, `open-task-${tab.toLowerCase()}`);
    }
    await back(page, '/task_detail');
    await back(page, '/tasks_listing');

    await home.getByText('View all machines').click();
    const machines = topRoute(page, '/machines_listing');
    await machines
      .getByRole('button', { name: 'Lobby brewer', exact: true })
      .first()
      .waitFor({ timeout: 30_000 });
    await look(page, report, 'machines-listing');
    await machines.getByRole('button', { name: 'Lobby brewer', exact: true }).first().click();
    await page.getByTestId('machine-actions').waitFor();
    await look(page, report, 'machine-actions');
    await page.keyboard.press('Escape');
    await page.getByTestId('machine-actions').waitFor({ state: 'detached' });

    const screens: [string, string, string, string?][] = [
      ['Machine Events', '/machine_events', 'machine-events'],
      ['Machine Notes', '/machine_notes', 'machine-notes', 'Filters'],
      ['Service History', '/service_history', 'service-history', 'Filters'],
      ['Machine Cleaning', '/machine_cleaning', 'machine-cleaning'],
      ['Menu Products', '/menu_products', 'menu-products', 'Filters'],
    ];
    for (const [action, route, name, filters] of screens) {
      await machineAction(page, '/machines_listing', 'Lobby brewer', action);
      await topRoute(page, route).waitFor();
      await page.waitForLoadState('networkidle');
      await look(page, report, name);
      if (filters) await lookAtFilters(page, report, route, name);
      if (route === '/machine_notes') {
        await topRoute(page, route).getByRole('button', { name: 'Add Machine Note' }).click();
        await topRoute(page, '/add_machine_notes').waitFor();
        await look(page, report, 'add-machine-notes');
        await back(page, '/add_machine_notes');
      }
      if (route === '/menu_products') {
        await topRoute(page, route).getByRole('button', { name: 'Edit Product' }).first().click();
        await topRoute(page, '/menu_product_details').waitFor();
        await page.waitForLoadState('networkidle');
        await look(page, report, 'menu-product-details');
        await back(page, '/menu_product_details');
      }
      await back(page, route);
    }
    await page.context().close();
    assert.deepEqual(report, {});
  });

  it('the supervisor’s dashboard and board', async () => {
    const report: Report = {};
    const page = await phonePage(walk.browser);
    const home = await openTechnicianHome(page, 'sandbox-supervisor', 'Sam Supervisor');
    await look(page, report, 'supervisor-home');
    await home.getByTestId('counter-tasks_overview').click();
    const board = topRoute(page, '/tasks_overview');
    await board.getByText('KS-2026-05153').first().waitFor({ timeout: 30_000 });
    await look(page, report, 'tasks-overview');
    await lookAtFilters(page, report, '/tasks_overview', 'tasks-overview');
    await page.context().close();
    assert.deepEqual(report, {});
  });

  it('every corporate screen', async () => {
    const report: Report = {};
    const page = await phonePage(walk.browser);
    await signInSeeded(page, walk.url, 'sandbox-corporate', 'Cora Corporate', true);
    await topRoute(page, '/home').getByRole('button', { name: 'Add Task' }).click();
    const wizard = topRoute(page, '/corporate_quick_service_case');
    await wizard.getByRole('heading', { name: 'Confirm' }).waitFor({ timeout: 60_000 });
    await look(page, report, 'corporate-wizard');
    await back(page, '/corporate_quick_service_case');

    await topRoute(page, '/home').getByRole('button', { name: 'Velto' }).click();
    const home = topRoute(page, '/corporate_home');
    await home.getByRole('button', { name: 'Machines' }).waitFor();
    await look(page, report, 'corporate-home');

    await home.getByRole('button', { name: 'Machines' }).click();
    const machines = topRoute(page, '/corp_machines_listing');
    await machines.getByTestId('machine-card').first().waitFor({ timeout: 30_000 });
    await look(page, report, 'corporate-machines');
    for (const [action, route, name] of [
      ['Service History', '/corporate_service_history', 'corporate-service-history'],
      ['Machine Cleaning', '/corporate_machine_cleaning', 'corporate-machine-cleaning'],
      ['Create Service Case', '/corporate_create_service_case', 'corporate-service-case-form'],
    ] as const) {
      await machineAction(page, '/corp_machines_listing', 'Harbour lobby brewer', action);
      await topRoute(page, route).waitFor();
      await page.waitForLoadState('networkidle');
      await look(page, report, name);
      if (route === '/corporate_service_history') {
        await topRoute(page, route)
          .locator('header')
          .getByRole('button', { name: 'Filters' })
          .click();
        await look(page, report, `${name}-filters`);
        await page.keyboard.press('Escape');
      }
      await back(page, route);
    }
    await back(page, '/corp_machines_listing');

    await home.getByRole('button', { name: 'Reported Errors' }).click();
    const tasks = topRoute(page, '/corporate_tasks_listing');
    await tasks
      .getByText(/KS-2026/)
      .first()
      .waitFor({ timeout: 30_000 });
    await look(page, report, 'corporate-tasks');
    await lookAtFilters(page, report, '/corporate_tasks_listing', 'corporate-tasks');

    await pushTask(page, taskUuid(301));
    const detail = topRoute(page, '/corporate_task_detail');
    await detail.getByRole('heading', { name: 'KS-2026-05301' }).waitFor({ timeout: 30_000 });
    await look(page, report, 'corporate-task-detail');
    await lookAtTabs(page, report, detail, 'corporate-task-detail');
    await page.context().close();
    assert.deepEqual(report, {});
  });
});
