// The search for a photo's subject (and the crop library under it) is loaded the first time
// a photo is analysed, after the frame shows: the web page does not load it at start.
export const loadSubjectFinder = () => import('./autoFraming');
