// The languages the app speaks. Read by the app (languages.ts) and by app.config.ts (Android's
// per-app language list), where only plain JavaScript can be required: CommonJS, no imports.
const LANGUAGE_TAGS = ['en', 'pt-BR', 'es'];

module.exports = { LANGUAGE_TAGS };
