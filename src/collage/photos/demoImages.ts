// The app's own demo pictures, which stand in for photos the user has not picked yet.

/**
 * An app asset picture, as `require()` gives it: a number on Android, a record with the
 * asset's address on the web. Either way it is no photo, and is told apart from one by
 * `PhotoSource`'s tag.
 */
export type AssetSource = number | { uri: string; width?: number; height?: number };

/** The demo pictures, "demo1" first. Only the first ten are used by any layout. */
export const DEMO_IMAGES: readonly AssetSource[] = [
  require('../../../assets/demo-images/demo1.jpg'),
  require('../../../assets/demo-images/demo2.jpg'),
  require('../../../assets/demo-images/demo3.jpg'),
  require('../../../assets/demo-images/demo4.jpg'),
  require('../../../assets/demo-images/demo5.jpg'),
  require('../../../assets/demo-images/demo6.jpg'),
  require('../../../assets/demo-images/demo7.jpg'),
  require('../../../assets/demo-images/demo8.jpg'),
  require('../../../assets/demo-images/demo9.jpg'),
  require('../../../assets/demo-images/demo10.jpg'),
  require('../../../assets/demo-images/demo11.jpg'),
  require('../../../assets/demo-images/demo12.jpg'),
  require('../../../assets/demo-images/demo13.jpg'),
  require('../../../assets/demo-images/demo14.jpg'),
  require('../../../assets/demo-images/demo15.jpg'),
  require('../../../assets/demo-images/demo16.jpg'),
];

/** The demo picture numbered `n` ("demo{n}", counting from 1). */
export function demoImage(n: number): AssetSource {
  return DEMO_IMAGES[n - 1];
}

/** How strongly a demo picture shows where a photo is missing. */
export const PLACEHOLDER_OPACITY = 0.7;
