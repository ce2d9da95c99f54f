import { type CellAction, plainKey } from './cellAction';

/**
 * Replace: the picked photo takes the cell's place in the photo order (so the cards show it
 * too) and starts from its own starting framing; every other cell keeps its crop.
 */
export const replace: CellAction = {
  name: 'replace',
  label: () => 'actions.replace',
  icon: 'exchange',
  keys: plainKey('p', 'P'),
  needsPhoto: true,
  entersHistory: true,
  perform(collage, cell, photo) {
    const k = collage.photos.imageOrder[cell];
    if (!photo || k === undefined || collage.photos.selectedImages[k] === photo) return collage;
    const selectedImages = [...collage.photos.selectedImages];
    selectedImages[k] = photo;
    const framings = [...collage.framings];
    framings[cell] = undefined;
    return { ...collage, photos: { ...collage.photos, selectedImages }, framings };
  },
};
