// Stands in for expo-router's native-tabs trigger module on Android (see metro.config.js).
// Every layout asks it whether each of its children is a <NativeTabs.Trigger>; the real module
// brings the native tabs' icon converters and expo-symbols' table of Material Symbols names
// along (99 KB of Android bytecode). This app's only layout is a Stack of screens, none of them a trigger,
// so the answer is always no; a trigger's options are never asked for.
export function isNativeTabTrigger(): boolean {
  return false;
}

export function convertTabPropsToOptions(): never {
  throw new Error('Native tabs are left out of this build (see metro.config.js).');
}
