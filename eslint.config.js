const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Lowest first: settings, the logger, device facilities, records, colours and sizes, the overlay's
// functions, route names and navigation, shared logic and request-bearing states, views, pages,
// the route table and navigator, the app.
const LAYERS = [
  'env',
  'log',
  'platform',
  'model',
  'theme',
  'overlay',
  'navigation',
  'common',
  'widget',
  'page',
  'routes',
  'app',
];

// A colour written out in a page: a hex or rgb()/hsl() colour anywhere in a string, or a colour name
// as the whole string. A "white" that names a look (the app bar's variant, a form's look) is no
// colour: as a variant or look, in a type, or compared with one.
const HEX = '(^|[\\s(,:])#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})\\b';
const FUNCTION = '\\b(rgb|rgba|hsl|hsla)\\s*\\(';
const NAMED =
  '^(white|black|red|green|blue|yellow|orange|purple|pink|gray|grey|silver|transparent)$';
const NOT_A_LOOK = [
  'JSXAttribute[name.name=/^(variant|look)$/] > Literal',
  'Property[key.name=/^(variant|look)$/] > Literal',
  'TSLiteralType > Literal',
  'BinaryExpression > Literal',
]
  .map((s) => `:not(${s})`)
  .join('');
const COLOUR_MESSAGE = 'Take the colour from the theme (src/theme/theme.ts).';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/**', '.e2e*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'],
  },
  {
    files: ['test/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures take `use` and an empty destructuring by design.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    // Imports run one way; a circle would bring back modules caught half-loaded.
    files: ['src/**', 'test/**', 'e2e/**', 'mock-server/**'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // The layers of src, lowest first. A file imports only from its own layer and those below it,
    // so that a change low down never has to know what is built on it.
    files: ['src/**'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...LAYERS.slice(0, -1).map((layer, i) => ({
              target: `./src/${layer}`,
              from: LAYERS.slice(i + 1).map((above) => `./src/${above}`),
              message: `${layer} sits below ${LAYERS.slice(i + 1).join(', ')}.`,
            })),
            {
              // The logger reads only the debug flag of the settings.
              target: './src/log',
              from: './src/env',
              except: ['./Config.ts'],
            },
            {
              // The gallery (and the gesture library under it) loads with its own screen; pages
              // open it through common/picture/openGallery.ts.
              target: ['./src/page', './src/common', './src/widget'],
              from: './src/widget/picture/NinePicture.tsx',
            },
          ],
        },
      ],
    },
  },
  {
    // Every console line goes through the logger (src/log/logger.ts), which prints only while the
    // debug flag is on and masks what it prints.
    files: ['src/**'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
  {
    // The HTML sanitiser is loaded on first use (widget/HtmlContent.web.tsx), never with the start.
    files: ['src/**'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'dompurify',
              message: 'Load it with import() on first use.',
              allowTypeImports: true,
            },
            {
              name: 'pinyin-pro',
              message:
                'The app groups by its own initials table (scripts/gen-initials.ts makes it from pinyin-pro).',
            },
          ],
        },
      ],
    },
  },
  {
    // Pages take every colour from the theme, so a shade changes in one place.
    files: ['src/page/**'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=/${HEX}/i]`, message: COLOUR_MESSAGE },
        { selector: `Literal[value=/${FUNCTION}/i]`, message: COLOUR_MESSAGE },
        { selector: `TemplateElement[value.raw=/${HEX}/i]`, message: COLOUR_MESSAGE },
        { selector: `TemplateElement[value.raw=/${FUNCTION}/i]`, message: COLOUR_MESSAGE },
        {
          selector: `Literal[value=/${NAMED}/i]${NOT_A_LOOK}`,
          message: COLOUR_MESSAGE,
        },
      ],
    },
  },
]);
