import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports run one way: app → screens → core → platform. Lower layers get what they need from above by
// injection at start-up (main.tsx), never by importing it. Each layer lists what it may not reach.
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
function layerRules() {
  const configs = [];
  for (const [layer, targets] of Object.entries(FORBIDDEN)) {
    for (let depth = 0; depth <= MAX_DEPTH; depth++) {
      const climb = '(?:\\./)?(?:\\.\\./){' + (depth + 1) + '}';
      const names = targets.map((t) => (t === 'main' ? 'main(?:\\.tsx?)?$' : escape(t) + '(?:/|$)'));
      configs.push({
        files: ['src/' + layer + '/' + '*/'.repeat(depth) + '*.{ts,tsx}'],
        rules: {
          'no-restricted-imports': [
            'error',
            {
              patterns: [
                {
                  regex: '^' + climb + '(?:' + names.join('|') + ')',
                  message: `Imports run app → screens → core → platform: ${layer} may not import ${targets.join(', ')}; hand it over from main.tsx instead.`,
                },
              ],
            },
          ],
        },
      });
    }
  }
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
);
