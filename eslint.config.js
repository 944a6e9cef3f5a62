import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Who may import what. Each group of files gets the whole list of patterns that applies to it
// (a later block replaces the rule of an earlier one for the files it matches).
const only = {
  axios: { group: ['axios'], message: 'Only src/data/remote talks HTTP.' },
  capacitor: { group: ['@capacitor/*'], message: 'Device services live behind src/platform.' },
  tooling: {
    group: ['**/sandbox/**', '**/e2e/**'],
    message: 'The app never imports the sandbox or test helpers.',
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
  viaTransportPort: {
    group: ['**/common/k-toast', '**/common/app-controller', '**/core/navigator'],
    message: 'The transport reaches the UI through transport-port.ts only.',
  },
};
const restricted = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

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
  { files: ['src/**/*.{ts,tsx}'], rules: restricted(only.axios, only.capacitor, only.tooling) },
  {
    files: ['src/{data,domain,core,common}/**/*.{ts,tsx}'],
    rules: restricted(only.axios, only.capacitor, only.tooling, only.belowViews),
  },
  {
    files: ['src/data/remote/**/*.{ts,tsx}'],
    rules: restricted(only.capacitor, only.tooling, only.belowViews, only.viaTransportPort),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: restricted(only.axios, only.tooling, only.belowViews),
  },
  {
    files: ['src/presentation/**/*.{ts,tsx}'],
    rules: restricted(only.axios, only.capacitor, only.tooling, only.viaRepositories),
  },
  {
    files: ['src/presentation/widgets/**/*.{ts,tsx}'],
    rules: restricted(
      only.axios,
      only.capacitor,
      only.tooling,
      only.viaRepositories,
      only.noScreens,
    ),
  },
  {
    files: ['sandbox/**', 'e2e/**', 'scripts/**', 'src/common/log.ts'],
    rules: { 'no-console': 'off' },
  },
);
