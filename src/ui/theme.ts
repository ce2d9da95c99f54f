// The app's look in one place: every colour, radius and shadow the screens use, written as
// the screens were designed with them; change them here, not in a component.
import type { ViewStyle } from 'react-native';

export const colors = {
  /** The home screen's blue; a saved collage never shows it. */
  backdrop: '#03a5fc',
  white: 'white',
  black: 'black',
  shadow: '#000',
  /** Grey behind a picture that has not drawn yet. */
  pictureBackground: '#e0e0e0',
  mutedText: '#666',
  quietText: 'grey',
  /** Words that tell the user something is missing ("Requires 4 photos"). */
  warningText: 'red',
  danger: 'red',
  removeBadge: '#ff3b30',
  selectPhotos: '#03c896',
  back: '#0387c8',
  shuffle: '#28a745',
  style: '#8e44ad',
  save: '#007bff',
  share: '#6c757d',
  premiumGold: '#FFD700',
  premiumVeil: 'rgba(0, 0, 0, 0.6)',
  premiumBadge: 'rgba(255, 215, 0, 0.3)',
  loadingBadge: 'rgba(0, 0, 0, 0.5)',
  bannerArea: '#1a2c42',
  /** The screen that holds the app back until consent is settled, and its spinner. */
  startupScreen: '#000000',
  startupSpinner: '#ffffff',
  /** A link in running text. */
  link: '#1565c0',
  /** The cell a lifted photo would land in. */
  dropTarget: 'rgba(3, 165, 252, 0.25)',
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
  chosen: '#0387c8',
  logoBox: '#FF0000',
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
