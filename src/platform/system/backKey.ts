import { BackHandler } from 'react-native';

/**
 * While `handler` is registered, the system back gesture or button calls it instead of leaving
 * the screen. The last one registered answers first. Returns the unregistering call.
 */
export function onBackKey(handler: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => subscription.remove();
}
