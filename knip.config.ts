import type { KnipConfig } from 'knip';

// The dead-code guard (`npm run lint`): files nothing reaches, exports nobody imports, packages
// nobody uses. Knip's Expo, expo-router, Metro, Jest, Playwright, Babel and ESLint plugins find
// most entry points themselves (routes in src/app, app.config.ts and its plugins, the `.web`
// twins Metro picks, tests, __mocks__, e2e); what they cannot know is listed here.
const config: KnipConfig = {
  entry: [
    // Commands run by hand or by npm scripts (kebab-case); the camelCase files beside them
    // are modules they share, so an export there that no command uses is reported.
    'scripts/*-*.mjs',
    'scripts/{e2e,screenshot,serve,web}.mjs',
    // The bare yardstick app that scripts/bundleSize.mjs builds beside this one.
    'bench/bare/app/**/*.tsx',
    'bench/bare/{babel,metro}.config.js',
  ],
  ignoreDependencies: [
    // Knip's Expo plugin expects expo-updates unless app.config turns updates off; this app
    // ships no over-the-air updates and does not install the package.
    'expo-updates',
  ],
};

export default config;
