import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports run one way: app → screens → core → platform. Lower layers get what they need from above by
// injection at start-up (main.tsx), never by importing it. Each layer lists what it may not reach; only
// tests use src/testing.
const SCREENS = ['shell', 'catalogue', 'product', 'account'];
const FORBIDDEN = {
  app: ['main'],
  shell: ['main', 'app'],
  catalogue: ['main', 'app', 'shell'],
  product: ['main', 'app', 'shell'],
  account: ['main', 'app', 'shell'],
  core: ['main', 'app', ...SCREENS],
  platform: ['main', 'app', ...SCREENS, 'core'],
};
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A relative import reaches src/ by climbing one folder more than the file sits below its layer, so one
// entry per depth tells `./catalogue` inside core/rest apart from the catalogue layer.
const MAX_DEPTH = 6;
const TESTS = '**/*.test.{ts,tsx}';
function restrict(files, ignores, layer, targets) {
  const climb = (depth) => '(?:\\./)?(?:\\.\\./){' + (depth + 1) + '}';
  const names = targets.map((t) => (t === 'main' ? 'main(?:\\.tsx?)?$' : escape(t) + '(?:/|$)'));
  return files.map(([glob, depth]) => ({
    files: [glob],
    ignores,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^' + climb(depth) + '(?:' + names.join('|') + ')',
              message: `Imports run app → screens → core → platform; only tests use src/testing. ${layer} may not import ${targets.join(', ')}.`,
            },
          ],
        },
      ],
    },
  }));
}

function layerRules() {
  const configs = [];
  for (const [layer, targets] of Object.entries(FORBIDDEN)) {
    const files = [];
    for (let depth = 0; depth <= MAX_DEPTH; depth++) {
      files.push(['src/' + layer + '/' + '*/'.repeat(depth) + '*.{ts,tsx}', depth]);
    }
    configs.push(...restrict(files, [TESTS], layer, [...targets, 'testing']));
    configs.push(
      ...restrict(
        files.map(([glob, depth]) => [glob.replace('*.{ts,tsx}', '*.test.{ts,tsx}'), depth]),
        [],
        layer,
        targets,
      ),
    );
  }
  configs.push(...restrict([['src/main.tsx', -1]], [], 'main.tsx', ['testing']));
  return configs;
}

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'reports', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  ...layerRules(),
  {
    // A relative `assets/…` resolves under the current route; an address written out by hand skips the
    // app's base. Every address of the app's own files comes from assetUrl.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [TESTS, 'src/core/helpers/assetUrl.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value=/^[./]*assets\\//]', 'TemplateElement[value.raw=/^[./]*assets\\//]'].map(
          (selector) => ({ selector, message: 'Build the address of an app asset with assetUrl().' }),
        ),
      ],
    },
  },
);
