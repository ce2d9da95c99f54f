// The crop library is loaded the first time a photo is analysed, after the frame shows: the
// web page does not load it at start.
export const loadSmartcrop = () => import('smartcrop');
