import { BackHandler } from 'react-native';

/** Marks the handler of a dialog in front of the screen (the screen's own have none). */
export type BackKeyOwner = 'dialog';

/**
 * While `handler` is registered, the system back gesture or button calls it instead of leaving
 * the screen. The last one registered answers first (the system's own dialogs and the ads'
 * screens take the back key before the app hears it, so `owner` changes nothing here).
 * Returns the unregistering call.
 */
export function onBackKey(handler: () => void, _owner?: BackKeyOwner): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => subscription.remove();
}
