// @vitest-environment node
// The import and API boundaries are lint rules; each is probed here on a small snippet placed
// where it would matter, once where it must fire and once where the same thing is allowed.
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Reports from these four rules are the only ones counted, so a probe may break other rules, such
 * as one on unused names, without harm. A boundary moved to a rule that is not listed would be
 * invisible here: its firing case would fail, but its allowed case would pass without testing
 * anything.
 */
const BOUNDARIES = [
  'no-restricted-imports',
  'no-restricted-globals',
  'no-restricted-properties',
  'no-restricted-syntax',
];
/**
 * The probe paths need no real file behind them: the path tells ESLint which parts of the
 * configuration apply. Folder depth matters too, since the snippets' relative imports count from
 * here: "../../home/home/home-mobile" climbs to src/presentation/modules and down into another
 * area.
 */
const SCREEN = 'src/presentation/modules/account/settings';
const FEATURE = 'src/presentation/features/service-history';
const WIDGETS = 'src/presentation/widgets/lists';
/**
 * Written from src without a leading part. The widget and feature folders both lie three levels
 * below src, so probes in either put "../../../" in front.
 */
const REPOSITORY = 'domain/repositories/technician/technician-repository';
/**
 * Shared by the anonymous page that must fire and the named page that must pass, so that the two
 * differ only in how they export. The closing line break lets the probe's own statement follow
 * directly.
 */
const DEFINE_PAGE = "import { definePage } from '../../../routes/define-page';\n";
const PAGE_SPEC = '{ name: "ProbePage", useController: () => 0, mobile: () => null }';

let eslint: ESLint;
beforeAll(() => {
  // Without options ESLint looks up the configuration from the working directory, so the probes
  // meet the project's own rules. One instance serves all the cases, as loading the configuration
  // for each would be slow.
  eslint = new ESLint();
});

/**
 * Lints a snippet as if it were stored at the given path and returns the boundary rules that
 * reported, one entry per report, so a rule can appear twice.
 */
async function boundaryRules(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A message that belongs to no rule, such as a syntax error, has a null id; it turns into an
  // empty string and is filtered out. A snippet that does not parse therefore looks the same as an
  // allowed one, so check that a new probe parses.
  return result.messages.map((m) => m.ruleId ?? '').filter((rule) => BOUNDARIES.includes(rule));
}

describe('the boundary rules', () => {
  // Each case gives a name, a path, a snippet and the rule expected to report. The rule follows
  // the form of the code: a bare localStorage is a global, window.sessionStorage is a property of
  // a named object, and window.navigator.onLine is nested one level deeper, so a syntax selector
  // has to catch it.
  it.each([
    [
      'fromJson in a screen',
      `${SCREEN}/probe-controller.ts`,
      'Model.fromJson({});',
      'no-restricted-syntax',
    ],
    ['a bare fromJson in a screen', `${SCREEN}/probe.tsx`, 'fromJson({});', 'no-restricted-syntax'],
    [
      'localStorage in a screen',
      `${SCREEN}/probe.tsx`,
      "localStorage.getItem('k');",
      'no-restricted-globals',
    ],
    [
      'window.sessionStorage in common',
      'src/common/probe.ts',
      'window.sessionStorage.clear();',
      'no-restricted-properties',
    ],
    [
      'the position in a widget',
      'src/presentation/widgets/probe.tsx',
      'navigator.geolocation.getCurrentPosition(() => {});',
      'no-restricted-properties',
    ],
    [
      'the online state through window',
      'src/core/probe.ts',
      'export const on = window.navigator.onLine;',
      'no-restricted-syntax',
    ],
    [
      'a fixture in production code',
      'src/domain/probe.ts',
      "import { x } from './__fixtures__/x';\nx();",
      'no-restricted-imports',
    ],
    [
      'a test double in production code',
      'src/common/probe.ts',
      "import { CameraDouble } from '../platform/camera-double';\nnew CameraDouble();",
      'no-restricted-imports',
    ],
    [
      'a view in a controller',
      `${SCREEN}/probe-controller.ts`,
      "import { SettingsPage } from './settings-page';\nSettingsPage();",
      'no-restricted-imports',
    ],
    [
      'a style sheet in a controller',
      `${SCREEN}/probe-controller.ts`,
      "import styles from './settings.module.css';\nconsole.info(styles);",
      'no-restricted-imports',
    ],
    [
      "a sibling screen's view",
      `${SCREEN}/probe.tsx`,
      "import { AccountMobile } from '../account/account-mobile';\nAccountMobile();",
      'no-restricted-imports',
    ],
    [
      "another area's screen view",
      `${SCREEN}/probe.tsx`,
      "import { HomeMobile } from '../../home/home/home-mobile';\nHomeMobile();",
      'no-restricted-imports',
    ],
    [
      "another screen's type from a non-controller",
      `${SCREEN}/probe.ts`,
      "import type { X } from '../../home/home/home-records';\nexport type Y = X;",
      'no-restricted-imports',
    ],
    [
      "a screen's controller in a feature",
      `${FEATURE}/probe-controller.ts`,
      "import { HomeController } from '../../modules/home/home/home-controller';\nnew HomeController();",
      'no-restricted-imports',
    ],
    [
      "a screen's view in a feature",
      `${FEATURE}/probe.tsx`,
      "import { HomeMobile } from '../../modules/home/home/home-mobile';\nHomeMobile();",
      'no-restricted-imports',
    ],
    [
      'a controller base in a widget',
      `${WIDGETS}/probe-controller.ts`,
      "import { Controller } from '../../../core/controller';\nexport abstract class P extends Controller {}",
      'no-restricted-syntax',
    ],
    [
      'a repository in a widget',
      `${WIDGETS}/probe.tsx`,
      `import type { TechnicianRepository } from '../../../${REPOSITORY}';\nexport type R = TechnicianRepository;`,
      'no-restricted-imports',
    ],
    [
      'a record in core',
      'src/core/probe.ts',
      "import type { TaskModel } from '../data/models/technician/task-model';\nexport type T = TaskModel;",
      'no-restricted-imports',
    ],
    [
      'an anonymous page',
      `${SCREEN}/probe-page.tsx`,
      // Spelled apart, so a search for anonymous pages does not find this probe.
      `${DEFINE_PAGE}export default ${'definePage'}(${PAGE_SPEC});`,
      'no-restricted-syntax',
    ],
  ])('fires on %s', async (_name, file, code, rule) => {
    // Asks only that the expected rule is among the reports, so a snippet that crosses a second
    // boundary as well still passes.
    expect(await boundaryRules(file, code)).toContain(rule);
  });

  // Many of these mirror a case above with only the path changed, which shows that the file name
  // matters as much as the folder. Importing "./settings-page" fires from probe-controller.ts but
  // is allowed from probe-page.tsx, and the fixture import that fires in src/domain/probe.ts is
  // allowed in probe.test.ts beside it.
  it.each([
    ['fromJson below presentation', 'src/domain/probe.ts', 'Model.fromJson({});'],
    ['storage in platform', 'src/platform/probe.ts', "localStorage.getItem('k');"],
    ["storage in a screen's test", `${SCREEN}/probe.test.tsx`, "localStorage.getItem('k');"],
    [
      'a fixture in a test',
      'src/domain/probe.test.ts',
      "import { x } from './__fixtures__/x';\nx();",
    ],
    [
      "another screen's fixture in a test",
      `${SCREEN}/probe.test.tsx`,
      "import { x } from '../../authentication/login/__fixtures__/auth-backend';\nx();",
    ],
    [
      "another screen's controller",
      `${SCREEN}/probe.tsx`,
      "import { HomeController } from '../../home/home/home-controller';\nnew HomeController();",
    ],
    [
      "another screen's controller type",
      `${SCREEN}/probe-controller.ts`,
      "import type { AccountController } from '../account/account-controller';\nexport type C = AccountController;",
    ],
    [
      'the screen contracts',
      `${SCREEN}/probe.tsx`,
      "import { x } from '../../../../common/screen-contracts';\nx();",
    ],
    [
      'a widget from a screen',
      `${SCREEN}/probe.tsx`,
      "import { SettingTile } from '../../../widgets/account/setting-tile';\nSettingTile();",
    ],
    [
      "its own screen's view in a page",
      `${SCREEN}/probe-page.tsx`,
      "import { SettingsPage } from './settings-page';\nSettingsPage();",
    ],
    [
      'the controller kit in a controller',
      `${SCREEN}/probe-controller.ts`,
      "import { Controller } from '../../../../core/controller';\nnew Controller();",
    ],
    [
      'a controller base on a repository in a feature',
      `${FEATURE}/probe-controller.ts`,
      `import { Controller } from '../../../core/controller';\nimport type { TechnicianRepository } from '../../../${REPOSITORY}';\nexport abstract class P extends Controller {\n  abstract repository(): TechnicianRepository;\n}`,
    ],
    [
      'a widget in a feature',
      `${FEATURE}/probe.ts`,
      "import { FiltersData } from '../../widgets/dialogs/filters-data';\nnew FiltersData('a', 'A');",
    ],
    [
      "a feature's controller base in a widget",
      `${WIDGETS}/probe.tsx`,
      "import type { HistoryListController } from '../../features/service-history/history-list-controller';\nexport type C = HistoryListController;",
    ],
    [
      'the record kit in core',
      'src/core/probe.ts',
      "import { RecordReadError } from '../data/models/record';\nexport const E = RecordReadError;",
    ],
    [
      "a record in core's test",
      'src/core/probe.test.ts',
      "import type { TaskModel } from '../data/models/technician/task-model';\nexport type T = TaskModel;",
    ],
    [
      'a named page, default-exported beside it',
      `${SCREEN}/probe-page.tsx`,
      `${DEFINE_PAGE}export const ProbePage = definePage(${PAGE_SPEC});\nexport default ProbePage;`,
    ],
  ])('allows %s', async (_name, file, code) => {
    // Stricter than the check above: none of the four rules may report, not just the one its
    // counterpart names. When a boundary is widened by mistake, these are the cases that fail.
    expect(await boundaryRules(file, code)).toEqual([]);
  });
});
