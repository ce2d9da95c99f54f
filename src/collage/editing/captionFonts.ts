// The caption faces' files, one weight of each family (a family's index would bundle every
// weight). Loaded when Text is first opened or a caption first shows, never with the app.
import { Anton_400Regular } from '@expo-google-fonts/anton/400Regular';
import { Caveat_700Bold } from '@expo-google-fonts/caveat/700Bold';
import { Lora_700Bold } from '@expo-google-fonts/lora/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { SpaceMono_700Bold } from '@expo-google-fonts/space-mono/700Bold';

import type { Caption, CaptionFont } from './captions';

/** Each face's family name, as the screen, the canvas and Skia know it. */
export const CAPTION_FAMILIES: Record<CaptionFont, string> = {
  sans: 'Roboto_700Bold',
  serif: 'Lora_700Bold',
  hand: 'Caveat_700Bold',
  display: 'Anton_400Regular',
  mono: 'SpaceMono_700Bold',
  rounded: 'Nunito_800ExtraBold',
};

/** The font files by family name. */
export const CAPTION_FONT_FILES: Record<string, number> = {
  Roboto_700Bold,
  Lora_700Bold,
  Caveat_700Bold,
  Anton_400Regular,
  SpaceMono_700Bold,
  Nunito_800ExtraBold,
};

/** The family a caption is drawn in; the sans face for one of a face this version lacks. */
export const captionFamily = (caption: Caption): string =>
  CAPTION_FAMILIES[caption.font] ?? CAPTION_FAMILIES.sans;
