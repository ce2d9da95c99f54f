// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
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
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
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
              // The theme is plain data: the web dialog takes its look from it like any screen.
              target: './src/platform',
              from: './src/ui',
              except: ['./theme.ts'],
              message: 'The platform layer may read the theme and nothing else of ui/.',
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
              target: './src/collage/layouts',
              from: ['./src/collage/editing', './src/collage/output'],
            },
            {
              target: './src/collage/photos',
              from: ['./src/collage/layouts', './src/collage/editing', './src/collage/output'],
              message:
                'photos/ is the bottom room of the collage: the selection and how a picture is drawn.',
            },
          ],
        },
      ],
    },
  },
  {
    // Sizes and colours come from the theme's scales, so a change of look is made in one place.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/ui/theme.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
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
      ],
    },
  },
]);
