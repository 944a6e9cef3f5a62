import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const restricted = (extra = []) => [
  'error',
  {
    patterns: [
      { group: ['axios'], message: 'Only src/data/remote talks HTTP.' },
      { group: ['@capacitor/*'], message: 'Device services live behind src/platform.' },
      {
        group: ['**/sandbox/**', '**/e2e/**'],
        message: 'The app never imports the sandbox or test helpers.',
      },
      ...extra,
    ],
  },
];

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
  { files: ['src/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': restricted() } },
  { files: ['src/data/remote/**'], rules: { 'no-restricted-imports': 'off' } },
  { files: ['src/platform/**'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['src/presentation/**'],
    rules: {
      'no-restricted-imports': restricted([
        {
          group: ['**/data/remote/**'],
          message: 'Screens reach the backends through repositories.',
        },
      ]),
    },
  },
  {
    files: ['sandbox/**', 'e2e/**', 'scripts/**', 'src/common/log.ts'],
    rules: { 'no-console': 'off' },
  },
);
