// A dialog, an ad or a sheet over the page: whatever is behind it hears none of the keys.

/** True while a modal (`aria-modal`) is shown over the page. */
export const modalInFront = (): boolean => document.querySelector('[aria-modal="true"]') !== null;
