// The gear's two pages travel together: on the web they are one chunk, fetched when either is
// first opened. Apart, the icon font's glyph map that both draw their back arrow with would be
// shared by two chunks, which the web export puts in a common part that the first page loads.
export { default as LicencesScreen } from './LicencesScreen';
export { default as SettingsScreen } from './SettingsScreen';
