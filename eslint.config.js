import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';

// The layers, top to bottom: main → app → shell → screens → core → platform. A layer imports only layers
// below it; lower layers get what they need from above by injection at start-up (main.tsx, app). A screen
// imports no other screen: the shell, which hosts the main screen's pages, may. What two screens share
// lives in core, or is handed down from app. Only tests use src/testing.
const LAYERS = {
  main: ['app', 'shell', 'screen', 'screen-root', 'core', 'platform'],
  app: ['app', 'shell', 'screen', 'screen-root', 'core', 'platform'],
  shell: ['shell', 'screen', 'screen-root', 'core', 'platform'],
  screen: ['core', 'platform'],
  'screen-root': ['core', 'platform'],
  core: ['platform'],
  platform: ['platform'],
  testing: ['testing', 'core', 'platform', 'fake-server'],
  // The specs read and seed the device store through its own codec and records.
  'e2e-spec': ['e2e-support', 'fake-server', 'core'],
  'e2e-support': ['e2e-support', 'fake-server', 'core'],
};

// Inside a folder, each part names the sibling parts it may use, floor by floor, so no part can import
// one that imports it back. A part not listed uses no sibling.
const PARTS = {
  core: {
    records: ['store', 'helpers'],
    rest: ['store', 'records', 'settings', 'helpers'],
    reader: ['store', 'records'],
    basket: ['store', 'records', 'rest', 'helpers'],
    settings: ['helpers'],
    theme: ['helpers'],
    ui: ['navigation', 'theme', 'settings', 'helpers', 'store'],
    dropdown: ['ui', 'helpers'],
    covers: ['ui', 'navigation', 'settings', 'helpers'],
  },
  catalogue: { home: ['strips'], search: ['shared'], strips: ['shared'] },
  product: {
    actions: ['state', 'comments'],
    comments: ['state'],
    description: ['state'],
    page: ['state', 'actions', 'comments', 'description'],
    cover: ['state', 'page'],
  },
  account: {
    login: ['kit'],
    profile: ['kit'],
    recovery: ['kit'],
    verify: ['kit', 'login'],
    register: ['kit', 'verify'],
  },
  shell: { main: ['drawer'] },
};

const toTypes = (types) => ({ to: { element: { types } } });
const anyElement = toTypes([...Object.keys(LAYERS), 'fake-server']);
const sameScreen = {
  to: {
    element: { types: ['screen', 'screen-root'], captured: { screen: '{{ from.element.captured.screen }}' } },
  },
};
const samePart = (type) => ({
  to: { element: { type, captured: { part: '{{ from.element.captured.part }}' } } },
});

// What a refused import says: the rule it breaks, and where such code belongs instead. The last policy
// that matches decides, so each rule opens with a refusal of everything that carries its message, and
// the allowances after it take back what the rule permits.
const IMPORT_OF = 'an import of {{ to.elementPath }} from {{ from.elementPath }}';
const SCREEN_RULE =
  'a screen imports only core and platform, never another screen, the shell or app; what two screens share belongs in core, and what only app can give is handed down to the screen';
const LAYER_RULES = {
  main: "start-up (src/main.tsx) may use the layers below it, but not tests' code",
  app: 'app imports only what lies below it: the shell, the screens, core and platform',
  shell:
    'the shell imports only the screens it hosts, core and platform; what app holds is handed down to it at start-up',
  screen: SCREEN_RULE,
  'screen-root': SCREEN_RULE,
  core: 'core imports only platform; what core needs from a screen or app is handed to it at start-up (main.tsx, app), and what several screens share moves down into core itself',
  platform:
    'platform imports only platform: a device interface knows nothing of the app; what it needs, its caller hands in',
  testing: "src/testing, the unit tests' shared helpers, uses only core, platform and the fake server",
  'e2e-spec':
    "an e2e spec uses e2e/support, the fake server and core's store codec and records; what two features' specs share belongs in e2e/support",
  'e2e-support': "e2e/support uses only itself, the fake server and core's store codec and records",
};
const layerMessage = (type) =>
  `Layer rule "${type === 'screen-root' ? 'screen' : type}": ${LAYER_RULES[type]} (${IMPORT_OF}).`;
const folderName = (folder) => (folder === 'core' || folder === 'shell' ? folder : `src/${folder}`);
const listed = (names) =>
  names.length > 1 ? `${names.slice(0, -1).join(', ')} and ${names.at(-1)}` : names[0];
const partMessage = (folder, part, uses) =>
  part
    ? `Part rule "${folder}/${part}": inside ${folderName(folder)}, ${part} uses only ${uses.length === 1 ? 'its sibling' : 'the siblings'} ${listed(uses)} (PARTS in eslint.config.js), so that no part imports one that imports it back; what both need belongs in a part below both, or in PARTS if that sibling never imports ${part} (${IMPORT_OF}).`
    : `Part rule "${folder}": a part of ${folderName(folder)} that PARTS in eslint.config.js does not list uses no sibling part; what both need belongs in a part below both, or the part gets its list in PARTS (${IMPORT_OF}).`;
const TESTING_ONLY_MESSAGE = `Tests-only rule: only tests import src/testing and the fake server; what the app itself needs belongs in core, and a device's browser stand-in in platform (${IMPORT_OF}).`;

const layerPolicies = [
  ...Object.entries(LAYERS).flatMap(([type, uses]) => [
    { from: { element: { type } }, disallow: anyElement, message: layerMessage(type) },
    { from: { element: { type } }, allow: toTypes(uses) },
  ]),
  // A screen's own files at its top (routes.ts, texts.ts) and its parts may use each other.
  { from: { element: { types: ['screen', 'screen-root'] } }, allow: sameScreen },
];

const partPolicies = [];
for (const [folder, parts] of Object.entries(PARTS)) {
  const type = folder === 'core' || folder === 'shell' ? folder : 'screen';
  const inFolder = type === 'screen' ? { screen: folder } : {};
  partPolicies.push({
    from: { element: { type, captured: inFolder } },
    disallow: { to: { element: { type, captured: inFolder } } },
    message: partMessage(folder),
  });
  for (const [part, uses] of Object.entries(parts)) {
    partPolicies.push({
      from: { element: { type, captured: { ...inFolder, part } } },
      disallow: { to: { element: { type, captured: inFolder } } },
      message: partMessage(folder, part, uses),
    });
  }
  partPolicies.push({ from: { element: { type, captured: inFolder } }, allow: samePart(type) });
  for (const [part, uses] of Object.entries(parts)) {
    partPolicies.push({
      from: { element: { type, captured: { ...inFolder, part } } },
      allow: { to: { element: { type, captured: { ...inFolder, part: uses } } } },
    });
  }
}

// After the part tables, so that no allowance of theirs lets app code reach the tests' helpers.
const testingOnlyPolicies = [
  {
    from: { element: { types: ['main', 'app', 'shell', 'screen', 'screen-root', 'core', 'platform'] } },
    disallow: toTypes(['testing', 'fake-server']),
    message: TESTING_ONLY_MESSAGE,
  },
];

// Tests may use src/testing and the fake server; a core test may use any part of core. Last, so that the
// part tables do not overrule them.
const testPolicies = [
  { from: { file: { categories: 'test' } }, allow: toTypes(['testing', 'fake-server']) },
  { from: { file: { categories: 'test' }, element: { type: 'core' } }, allow: toTypes(['core']) },
];

const TESTS = '**/*.test.{ts,tsx}';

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
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
      'boundaries/files': [{ category: 'test', pattern: [TESTS, 'e2e/**'] }],
      'boundaries/elements': [
        { type: 'testing', pattern: 'src/testing' },
        { type: 'app', pattern: 'src/app' },
        { type: 'shell', pattern: 'src/shell/*', capture: ['part'] },
        { type: 'core', pattern: 'src/core/*', capture: ['part'] },
        { type: 'platform', pattern: 'src/platform' },
        { type: 'screen', pattern: 'src/*/*', capture: ['screen', 'part'] },
        { type: 'screen-root', pattern: 'src/*', capture: ['screen'] },
        { type: 'fake-server', pattern: 'fake-server' },
        { type: 'e2e-support', pattern: 'e2e/support' },
        { type: 'e2e-spec', pattern: 'e2e/*', capture: ['feature'] },
        { type: 'main', pattern: 'src' },
      ],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message: `No import rule allows ${IMPORT_OF}; the rules are LAYERS and PARTS in eslint.config.js.`,
          policies: [...layerPolicies, ...partPolicies, ...testingOnlyPolicies, ...testPolicies],
        },
      ],
    },
  },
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
