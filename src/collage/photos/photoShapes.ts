// Each picked photo's shape (width over height, as it is shown), as the pick read it from the
// file: what layouts made for the photos are made from. A photo's address always names the
// same picture, so its shape never changes once known.

const shapes = new Map<string, number>();

/** Keeps the shapes a pick gave, photo by photo; an unknown one stays unknown. */
export function rememberShapes(
  uris: readonly string[],
  given: readonly (number | undefined)[] = [],
) {
  uris.forEach((uri, k) => {
    const shape = given[k];
    if (shape !== undefined && Number.isFinite(shape) && shape > 0) shapes.set(uri, shape);
  });
}

/** The photo's shape, or NaN while it is not known (a layout takes it as square). */
export const photoShape = (uri: string | undefined): number =>
  (uri !== undefined && shapes.get(uri)) || NaN;
