// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const THEMED = [
  {
    selector: 'Property[key.name=/^(fontSize|lineHeight)$/] > Literal.value',
    message: 'Take font sizes and line heights from fontSizes / lineHeights in @/ui/theme.',
  },
  {
    selector:
      'Property[key.name=/^(margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$|^(row|column)?[gG]ap$/] > Literal.value[value!=0]',
    message: 'Take margins, paddings and gaps from spacing in @/ui/theme.',
  },
  {
    selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]',
    message: 'Take colours from colors in @/ui/theme.',
  },
];

const WORD = '/[A-Za-z]{2,}/';
const LABELS =
  '/^(accessibilityLabel|accessibilityHint|placeholder|title|label|busyLabel|aria-label)$/';
// Literals and templates given as a dialog's words or a label: t('key') calls are left alone.
const WORDED_CALLS = [
  {
    selector: `CallExpression[callee.name='showDialog'] > :matches(Literal[value=${WORD}], TemplateLiteral)`,
    message: "A dialog's words come from the catalogue: t('…') from @/i18n/i18n.",
  },
  {
    selector: `CallExpression[callee.name='showDialog'] > ArrayExpression > ObjectExpression > Property[key.name='text'] > :matches(Literal, TemplateLiteral)`,
    message: "A dialog button's words come from the catalogue: t('…') from @/i18n/i18n.",
  },
];
const WORDED = [
  ...WORDED_CALLS,
  {
    selector: `JSXText[value=${WORD}]`,
    message: "Words the user sees come from the catalogue: t('…') from useTranslation().",
  },
  {
    selector: `JSXAttribute[name.name=${LABELS}] > Literal[value=${WORD}]`,
    message: "Labels come from the catalogue: t('…') from useTranslation().",
  },
  {
    selector: `JSXAttribute[name.name=${LABELS}] > JSXExpressionContainer > :matches(Literal[value=${WORD}], TemplateLiteral)`,
    message: "Labels come from the catalogue: t('…', { value }) from useTranslation().",
  },
  {
    selector: `JSXAttribute[name.name=${LABELS}] > JSXExpressionContainer > ConditionalExpression > :matches(Literal[value=${WORD}], TemplateLiteral):matches(.consequent, .alternate)`,
    message: "Labels come from the catalogue: t('…', { value }) from useTranslation().",
  },
];

// Expo's config lets require() name its asset files; metro.config.js bundles one more kind.
const EXPO_REQUIRABLE_ASSETS = expoConfig.flatMap(
  (entry) => entry.rules?.['@typescript-eslint/no-require-imports']?.[1]?.allow ?? [],
);

const ADS_SDK_IMPORTS = {
  group: ['react-native-google-mobile-ads', 'react-native-google-mobile-ads/**'],
  message: 'Only src/ads/sdk/ imports the ads SDK; use its binding and types.',
};
const ICON_SETS = 'Draw icons with src/ui/icons.ts, which names only the glyphs the app draws.';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        { allow: [...EXPO_REQUIRABLE_ASSETS, '\\.jsonasset$'] },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'bench/out/*',
      'bench/bare/dist/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
    ],
  },
  {
    rules: {
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // jest.mock factories must require what they return.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'src/journeys/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Calls the installed packages mark deprecated. The rule needs type information, which is
    // asked for only here, for the app's own code.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true },
    },
    rules: {
      '@typescript-eslint/no-deprecated': 'error',
    },
  },
  {
    // The ads SDK reaches for its native module when it is loaded and cannot be bundled for the
    // web: only src/ads/sdk/ (the binding and its types) may name it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ads/sdk/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [ADS_SDK_IMPORTS] }],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='require'] > Literal[value=/^react-native-google-mobile-ads/]",
          message: 'Only src/ads/sdk/ loads the ads SDK; use its binding.',
        },
      ],
    },
  },
  {
    // Two entry points would weigh on every Android start for what the app does not use (see
    // the bytecode in docs/performance.md): the router's index, which loads every layout and
    // the experimental stack, and the icon packages' sets, which name every glyph of their font.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ads/sdk/**', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-router',
              message:
                'Import from the modules the router’s index takes it from (expo-router/stack, ' +
                'expo-router/build/hooks…), not from the index.',
            },
            { name: '@expo/vector-icons', message: ICON_SETS },
          ],
          patterns: [
            ADS_SDK_IMPORTS,
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
              message: ICON_SETS,
            },
          ],
        },
      ],
    },
  },
  {
    // Which room may use which. Arrows point down: routes → shell → features → ui and config →
    // platform; inside the collage, screen/ composes the other rooms and nothing imports it.
    // Tests and test helpers may reach across to put a screen together.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/__mocks__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: [
                './src/app',
                './src/shell',
                './src/collage',
                './src/ads',
                './src/promo',
                './src/tracking',
                './src/config',
              ],
              message: 'The platform layer serves the features and knows none of them.',
            },
            {
              target: './src/platform',
              from: './src/ui',
              message: 'The platform layer has no look of its own: the shell hands it one.',
            },
            {
              target: ['./src/ui', './src/config'],
              from: [
                './src/app',
                './src/shell',
                './src/collage',
                './src/ads',
                './src/promo',
                './src/tracking',
              ],
              message: 'Shared ui and config know no feature.',
            },
            {
              target: [
                './src/shell',
                './src/collage',
                './src/ads',
                './src/promo',
                './src/tracking',
              ],
              from: './src/app',
              message: 'Routes are entry points: nothing imports them.',
            },
            {
              target: ['./src/collage', './src/ads', './src/promo', './src/tracking'],
              from: './src/shell',
              except: ['./SettingsContext.tsx'],
              message: 'Features are put together by the shell; they only read its settings.',
            },
            {
              target: './src/i18n',
              from: [
                './src/app',
                './src/shell',
                './src/collage',
                './src/ads',
                './src/promo',
                './src/tracking',
                './src/ui',
              ],
              message: 'The catalogues serve every feature and know none of them.',
            },
            {
              target: './src/ads',
              from: ['./src/collage', './src/promo', './src/tracking'],
              message: 'Ads serve the other features and know none of them.',
            },
            {
              target: ['./src/promo', './src/tracking'],
              from: ['./src/collage'],
              message: 'The collage is a feature of its own, not a library.',
            },
            {
              target: './src/tracking',
              from: ['./src/promo', './src/ads'],
            },
            {
              target: [
                './src/collage/photos',
                './src/collage/layouts',
                './src/collage/style',
                './src/collage/editing',
                './src/collage/output',
              ],
              from: './src/collage/screen',
              message: 'screen/ composes the collage rooms; nothing inside them imports it.',
            },
            {
              target: './src/collage/output',
              from: './src/collage/**/*.tsx',
              message: 'output/ draws from plain data and imports no component.',
            },
            {
              target: './src/collage/editing',
              from: './src/collage/output',
            },
            {
              target: './src/collage/style',
              from: ['./src/collage/editing', './src/collage/output'],
              message: 'style/ sits under editing/ and output/: they read it, it reads neither.',
            },
            {
              target: './src/collage/layouts',
              from: ['./src/collage/style', './src/collage/editing', './src/collage/output'],
            },
            {
              target: './src/collage/photos',
              from: [
                './src/collage/layouts',
                './src/collage/style',
                './src/collage/editing',
                './src/collage/output',
              ],
              message:
                'photos/ is the bottom room of the collage: the selection and how a picture is drawn.',
            },
          ],
        },
      ],
    },
  },
  {
    // Sizes and colours come from the theme's scales, so a change of look is made in one place;
    // words come from the catalogues (src/i18n), so that every language has them.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/ui/theme.ts', 'src/ads/sdk/webStandIn/**'],
    rules: { 'no-restricted-syntax': ['error', ...THEMED, ...WORDED] },
  },
  {
    // The web's stand-in for the ads SDK draws the SDK's own screens, in the SDK's words.
    files: ['src/ads/sdk/webStandIn/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...THEMED] },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts', '**/testing/**', '**/__mocks__/**', 'src/ads/sdk/webStandIn/**'],
    rules: { 'no-restricted-syntax': ['error', ...WORDED_CALLS] },
  },
]);
