import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Test code: exempt from the rules that keep test kits and browser storage out of the app.
const TESTS = [
  '**/*.test.{ts,tsx}',
  'src/test/**',
  '**/__fixtures__/**',
  '**/*-double.{ts,tsx}',
  '**/*.double.{ts,tsx}',
];

const ROOT = fileURLToPath(new URL('.', import.meta.url));
const MODULES = 'src/presentation/modules';
const dirs = (path) =>
  readdirSync(join(ROOT, path), { withFileTypes: true })
    .filter((d) => d.isDirectory() && !d.name.startsWith('_'))
    .map((d) => d.name);
/** The screen modules: [area, screen] for each modules/<area>/<screen>/. */
const screens = dirs(MODULES).flatMap((area) =>
  dirs(`${MODULES}/${area}`).map((screen) => [area, screen]),
);
const areas = [...new Set(screens.map(([area]) => area))];

// Views a controller may still open through their function (a dialog, a pushed page).
const OPENED_BY_CONTROLLERS = [
  'update-dialog',
  'app-media-service',
  'fullscreen-video-player',
  'upload-progress-dialog',
];
/** The screens' and widgets' views: their component modules (.tsx), by name as imported. */
const views = readdirSync(join(ROOT, 'src/presentation'), { recursive: true })
  .filter((f) => f.endsWith('.tsx') && !f.endsWith('.test.tsx'))
  .map((f) => basename(f, '.tsx'))
  .filter((name) => !OPENED_BY_CONTROLLERS.includes(name));

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const anyOf = (names) => `(?:${names.map(escape).join('|')})`;
// A path into another module's folder that names a file other than a controller.
const NOT_CONTROLLER = '(?:/(?!(?:.*/)?[^/]*-controller(?:\\.[jt]sx?)?$)|$)';

// Who may import what. Each group of files gets the whole list of patterns that applies to it
// (a later block replaces the rule of an earlier one for the files it matches).
const only = {
  axios: { group: ['axios'], message: 'Only src/data/remote talks HTTP.' },
  capacitor: { group: ['@capacitor/*'], message: 'Device services live behind src/platform.' },
  tooling: {
    group: ['**/sandbox/**', '**/e2e/**'],
    message: 'The app never imports the sandbox or test helpers.',
  },
  testKit: {
    group: ['**/__fixtures__/**', '**/*-double', '**/*-double.*', '**/*.double', '**/*.double.*'],
    message: 'Test doubles and fixtures are for tests only.',
  },
  belowViews: {
    group: ['**/presentation/**'],
    message: 'data, domain, core, common and platform import nothing from presentation.',
  },
  viaRepositories: {
    group: ['**/data/remote/**'],
    message: 'Screens reach the backends through repositories.',
  },
  noScreens: {
    // A widget may use a screen's controller (the shop's cart badge does), never its views.
    regex: '/modules/(?!.*-controller$)',
    message: 'Widgets import no screen module.',
  },
  noRepositories: {
    group: ['**/domain/repositories/**'],
    message: 'Widgets reach no backend; a controller base two screens share lives in features/.',
  },
  noScreenModules: {
    group: ['**/modules/**'],
    message: 'Features serve the screens and import none of them, not even a controller.',
  },
  noRecords: {
    // The record kit (data/models/record.ts) is allowed; the areas' records are not.
    group: ['**/data/models/*/**'],
    message: 'core/ reads no record; what does lives in presentation/features/ or domain/.',
  },
  viaTransportPort: {
    group: ['**/common/k-toast', '**/common/app-controller', '**/core/navigator'],
    message: 'The transport reaches the UI through transport-port.ts only.',
  },
  noViews: {
    regex: `(?:^|/)(?:${anyOf(views)}(?:\\.tsx)?|[^/]*\\.css)$`,
    message: 'Controllers import no views.',
  },
  /** For a file of one screen: the other screens, except their controllers. */
  otherScreens: (area, screen) => {
    const siblings = screens.filter(([a, s]) => a === area && s !== screen).map(([, s]) => s);
    const elsewhere = areas.filter((a) => a !== area);
    const ways = [
      siblings.length && `\\.\\./${anyOf(siblings)}${NOT_CONTROLLER}`,
      `\\.\\./${anyOf(elsewhere)}/[^/]+${NOT_CONTROLLER}`,
    ].filter(Boolean);
    return {
      regex: `^(?:.*/)?(?:${ways.join('|')})`,
      message:
        'A screen reaches another through common/screen-contracts.ts or its controller; ' +
        'what screens share lives in widgets/, features/ or common/.',
    };
  },
};

/**
 * The import rule for `files`: `patterns` everywhere, and for the app's own code (not its
 * tests) also the test kit's and `appOnly`.
 */
const imports = (files, patterns, ...appOnly) => [
  { files, rules: { 'no-restricted-imports': ['error', { patterns }] } },
  {
    files,
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...patterns, only.testKit, ...appOnly] }],
    },
  },
];

// Browser device and storage APIs belong to src/platform.
const STORAGE = ['localStorage', 'sessionStorage', 'indexedDB'];
const DEVICE = [
  'geolocation',
  'mediaDevices',
  'onLine',
  'clipboard',
  'vibrate',
  'share',
  'serviceWorker',
];
const PLATFORM_ONLY = 'Browser device and storage APIs live behind src/platform.';
const GLOBAL_OBJECTS = ['window', 'globalThis', 'self'];

// Syntax rules, composed per group of files like the import rules.
const syntax = {
  deviceViaWindow: {
    selector: `MemberExpression[object.property.name='navigator'][property.name=/^(${DEVICE.join('|')})$/]`,
    message: PLATFORM_ONLY,
  },
  fromJsonCall: {
    selector: "CallExpression[callee.name='fromJson']",
    message: 'Repositories hand back read records.',
  },
  fromJsonMember: {
    selector: "MemberExpression[property.name='fromJson']",
    message: 'Repositories hand back read records.',
  },
  extendsController: {
    selector: ":matches(ClassDeclaration, ClassExpression)[superClass.name='Controller']",
    message:
      'Widgets extend no Controller; a controller base two screens share lives in features/.',
  },
  anonymousPage: {
    selector: "ExportDefaultDeclaration > CallExpression[callee.name='definePage']",
    message:
      'A page is a named constant, default-exported beside it: export const XPage = definePage({...}).',
  },
};
const presentation = [only.axios, only.capacitor, only.tooling, only.viaRepositories];

const restrictedSyntax = (...rules) => ({ 'no-restricted-syntax': ['error', ...rules] });

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios'] },
  js.configs.recommended,
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'error',
    },
  },
  ...imports(['src/**/*.{ts,tsx}'], [only.axios, only.capacitor, only.tooling]),
  ...imports(
    ['src/{data,domain,core,common}/**/*.{ts,tsx}'],
    [only.axios, only.capacitor, only.tooling, only.belowViews],
  ),
  // core/'s tests may probe the kit with a record.
  ...imports(
    ['src/core/**/*.{ts,tsx}'],
    [only.axios, only.capacitor, only.tooling, only.belowViews],
    only.noRecords,
  ),
  ...imports(
    ['src/data/remote/**/*.{ts,tsx}'],
    [only.capacitor, only.tooling, only.belowViews, only.viaTransportPort],
  ),
  ...imports(['src/platform/**/*.{ts,tsx}'], [only.axios, only.tooling, only.belowViews]),
  ...imports(['src/presentation/**/*.{ts,tsx}'], presentation),
  ...imports(
    ['src/presentation/widgets/**/*.{ts,tsx}'],
    [...presentation, only.noScreens, only.noRepositories],
  ),
  ...imports(['src/presentation/features/**/*.{ts,tsx}'], [...presentation, only.noScreenModules]),
  // A screen's tests may share another screen's fixtures; its code reaches other screens
  // only through their controllers.
  ...screens.flatMap(([area, screen]) =>
    imports(
      [`${MODULES}/${area}/${screen}/**/*.{ts,tsx}`],
      presentation,
      only.otherScreens(area, screen),
    ),
  ),
  // Controllers import no views; the rest of their group's rule stays.
  ...imports(['src/presentation/**/*-controller.ts'], [...presentation, only.noViews]),
  ...imports(
    ['src/presentation/widgets/**/*-controller.ts'],
    [...presentation, only.noScreens, only.noRepositories, only.noViews],
  ),
  ...imports(
    ['src/presentation/features/**/*-controller.ts'],
    [...presentation, only.noScreenModules, only.noViews],
  ),
  ...screens.flatMap(([area, screen]) =>
    imports(
      [`${MODULES}/${area}/${screen}/**/*-controller.ts`],
      [...presentation, only.noViews],
      only.otherScreens(area, screen),
    ),
  ),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...TESTS],
    rules: {
      'no-restricted-globals': [
        'error',
        ...STORAGE.map((name) => ({ name, message: PLATFORM_ONLY })),
      ],
      'no-restricted-properties': [
        'error',
        ...DEVICE.map((property) => ({ object: 'navigator', property, message: PLATFORM_ONLY })),
        ...GLOBAL_OBJECTS.flatMap((object) =>
          STORAGE.map((property) => ({ object, property, message: PLATFORM_ONLY })),
        ),
      ],
      ...restrictedSyntax(syntax.deviceViaWindow),
    },
  },
  {
    files: ['src/presentation/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrictedSyntax(
      syntax.deviceViaWindow,
      syntax.fromJsonCall,
      syntax.fromJsonMember,
      syntax.anonymousPage,
    ),
  },
  {
    files: ['src/presentation/widgets/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrictedSyntax(
      syntax.deviceViaWindow,
      syntax.fromJsonCall,
      syntax.fromJsonMember,
      syntax.extendsController,
    ),
  },
  {
    files: ['sandbox/**', 'e2e/**', 'scripts/**', 'src/common/log.ts'],
    rules: { 'no-console': 'off' },
  },
);
