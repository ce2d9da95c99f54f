// The cross-promotion catalogue as it comes from the maker's server: { "Items": [...] }.
// It is outside input, so nothing here trusts its shape.

/** One promoted app. Keys other than these three are kept but not read. */
export type PromoItem = {
  name: string;
  icon: string;
  link: string;
  [key: string]: unknown;
};

/** The whole catalogue document; other keys survive in the cache. */
export type PromoCatalogue = {
  Items: unknown[];
  [key: string]: unknown;
};

/** Why a document was turned away. */
class CatalogueFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogueFormatError';
  }
}

// Web pages and the Play Store. Anything else (javascript:, intent:, file:, a relative path)
// is not opened from a downloaded document.
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'market:']);

/** Whether `link` is an absolute address the app is willing to open outside itself. */
export function isOpenableLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(link)?.[1]?.toLowerCase();
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** An entry that can be drawn as a cell and opened: a name, an icon and an openable link. */
function isPromoItem(value: unknown): value is PromoItem {
  return isRecord(value) && isText(value.name) && isText(value.icon) && isOpenableLink(value.link);
}

/** The entries of `catalogue` that can be shown, in catalogue order. */
export function usableItems(catalogue: PromoCatalogue): PromoItem[] {
  return catalogue.Items.filter(isPromoItem);
}

/** JSON values that mean "no document": null, false, 0 and "". */
export function isEmptyDocument(value: unknown): boolean {
  return value === null || value === false || value === 0 || value === '';
}

/**
 * Returns `value` as a catalogue, or throws a `CatalogueFormatError`. A catalogue is an
 * object with a list under "Items"; an empty list is a catalogue (the maker has nothing to
 * show), but a list none of whose entries can be shown is broken and is turned away, so that
 * it never takes the place of a good one.
 */
export function asCatalogue(value: unknown): PromoCatalogue {
  if (!isRecord(value)) throw new CatalogueFormatError('The catalogue is not a JSON object');
  if (!Array.isArray(value.Items)) {
    throw new CatalogueFormatError('The catalogue has no list under "Items"');
  }
  const catalogue = value as PromoCatalogue;
  if (catalogue.Items.length > 0 && usableItems(catalogue).length === 0) {
    throw new CatalogueFormatError(
      'No entry of the catalogue has a name, an icon and a link that can be opened',
    );
  }
  return catalogue;
}
