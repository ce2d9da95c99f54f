// The app's look in one place: every colour, radius, size and shadow the screens use; change
// them here, not in a component. Colours that carry text are held to WCAG AA (4.5 : 1) by
// theme.test.ts: each is the design's colour darkened only as far as that needs.
import type { Insets, ViewStyle } from 'react-native';

export const colors = {
  /** The home screen's blue; a saved collage never shows it. */
  backdrop: '#027cbd',
  white: 'white',
  black: 'black',
  shadow: '#000',
  /** Grey behind a picture that has not drawn yet. */
  pictureBackground: '#e0e0e0',
  mutedText: '#666',
  quietText: '#767676',
  /** Words that tell the user something is missing ("Requires 4 photos"). */
  warningText: '#ee0000',
  /** The platform's plain button (Material blue, #2196F3, darkened to carry white text). */
  plainButton: '#0b79cf',
  removeBadge: '#ed0d00',
  selectPhotos: '#028765',
  /** Back, and the action bar's own additions (Style, Text) in the header pills' look. */
  back: '#037db9',
  shuffle: '#218838',
  /** Behind the text sheet's preview: mid grey, so white and black words both show. */
  captionPreview: '#9e9e9e',
  save: '#0072ed',
  share: '#6c757d',
  premiumGold: '#FFD700',
  premiumVeil: 'rgba(0, 0, 0, 0.64)',
  premiumBadge: 'rgba(255, 215, 0, 0.3)',
  loadingBadge: 'rgba(0, 0, 0, 0.5)',
  bannerArea: '#1a2c42',
  /** The screen that holds the app back until consent is settled, and its spinner. */
  startupScreen: '#000000',
  startupSpinner: '#ffffff',
  /** A link in running text. */
  link: '#1565c0',
  /** The cell a lifted photo would land in. */
  dropTarget: 'rgba(2, 124, 189, 0.25)',
  /** Over the screen while photos are dragged over the page (the backdrop's blue). */
  dropVeil: 'rgba(2, 124, 189, 0.95)',
  /** A note laid over a picture. */
  overlayNote: 'rgba(0, 0, 0, 0.72)',
  promoTile: '#f2f2f2',
  /** Undo, Redo and the cell's action buttons. */
  toolButton: 'rgba(0, 0, 0, 0.35)',
  /** The button of a note laid over the screen ("Undo"). */
  noticeAction: '#8fd8ff',
  /** The outline of the selected cell. */
  selectedCell: '#ffd400',
  /** A slider's track, and its part up to the thumb. */
  sliderTrack: '#cfd8dc',
  sliderFill: '#0387c8',
  /** The style panel under the collage frame, and a chosen option in it. */
  panel: '#ffffff',
  panelText: '#1a2c42',
  chosen: '#037db9',
  logoBox: '#FF0000',
  /** The in-app dialog that stands in for the system alert on the web. */
  dialogVeil: 'rgba(0,0,0,0.5)',
  dialogSurface: '#fff',
  dialogTitle: '#212121',
  dialogMessage: '#424242',
  dialogButton: '#0277bd',
  dialogButtonPressed: 'rgba(3,165,252,0.12)',
  dialogCancel: '#616161',
  dialogDestructive: '#d32f2f',
  /** The web preview's labelled test ads: amber tags so nobody takes them for real ads. */
  testAdTag: '#f9a825',
  testAdTagText: '#212121',
  testAdBanner: '#fff8e1',
  testAdBannerBorder: '#f0c36d',
  testAdBannerText: '#5d4037',
  testAdScreen: '#101418',
  testAdClose: 'rgba(255,255,255,0.16)',
  testAdMessage: '#cfd8dc',
  testAdReward: '#ffd54f',
  testAdUnitId: '#78909c',
  testAdFormVeil: 'rgba(0,0,0,0.6)',
} as const;

/**
 * Spacing for margins, paddings and gaps, in dp. The steps are the ones the screens were
 * drawn with, odd ones included (3, 5, 15), so that moving onto the scale moved nothing.
 */
export const spacing = {
  hairline: 2,
  xxs: 3,
  xs: 4,
  tight: 5,
  s: 6,
  m: 8,
  base: 10,
  l: 12,
  lPlus: 14,
  section: 15,
  xl: 16,
  xxl: 20,
  xxxl: 24,
  huge: 32,
} as const;

/** Font sizes, in dp (scaled by the user's text size on a phone). */
export const fontSizes = {
  /** Small print on a layout card ("2 photos"). */
  caption: 11,
  small: 12,
  note: 13,
  /** Action-button labels and card names. */
  label: 14,
  control: 15,
  body: 16,
  /** Section headings of the home screen. */
  title: 18,
  dialogTitle: 19,
  heading: 20,
  icon: 24,
  display: 26,
} as const;

/** Glyphs beside a label and on their own (the back arrow). */
export const iconSizes = {
  inline: 18,
  standalone: 24,
} as const;

/** Line heights that go with the running-text sizes. */
export const lineHeights = {
  control: 21,
  body: 22,
} as const;

export const radii = {
  /** Action buttons and thumbnails. */
  small: 5,
  /** Layout previews. */
  medium: 8,
  /** Cards and the collage frame. */
  card: 10,
  promoTile: 12,
  badge: 15,
  logo: 16,
  /** Header pills and round icon buttons. */
  pill: 20,
} as const;

function shadow(
  height: number,
  opacity: number,
  radius: number,
  elevation: number,
): Pick<
  ViewStyle,
  'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius' | 'elevation'
> {
  return {
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}

export const shadows = {
  /** A layout card lying on the backdrop. */
  card: shadow(1, 0.2, 1.41, 2),
  /** A tile of the more-apps grid. */
  tile: shadow(1, 0.12, 2, 2),
  /** A small round badge over a picture (the remove button). */
  badge: shadow(1, 0.3, 1.5, 3),
  /** A header pill. */
  raised: shadow(2, 0.2, 2, 3),
  /** The collage frame, the highest thing on the home screen. */
  frame: shadow(2, 0.25, 3.84, 5),
} as const;

/** How every pressable control looks while a finger is on it. */
export const pressed: ViewStyle = { opacity: 0.7 };

/** The smallest hit area of a control, each way (Android's accessibility guidance). */
export const TOUCH_TARGET = 48;

/**
 * A window (or a space) this much wider than it is tall holds the collage frame beside its
 * controls rather than over them.
 */
export const SIDE_BY_SIDE_RATIO = 1.2;

/** The hitSlop that grows a control drawn at this size to a TOUCH_TARGET square or more. */
export function slopToTarget(width: number, height: number): Insets {
  const x = Math.max(0, Math.ceil((TOUCH_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((TOUCH_TARGET - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}
