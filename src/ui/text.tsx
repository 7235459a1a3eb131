/**
 * The app's text and its plain input.
 *
 * `Text` is React Native's `Text` with the type scale:
 *
 *   <Text variant="heading" color={colors.text}>Bank Accounts</Text>
 *   <Text variant="body" size="callout" weight="bold" color={ui.white}>₹500</Text>
 *
 * - `variant` picks a size and weight (title 20 bold, heading 18 bold, body 16, label 14 semibold,
 *   caption 12, money 24 bold, mono 14 in Space Mono). Without a variant the text sets no size or
 *   weight of its own, so a `Text` nested in another takes its parent's.
 * - `size` (a step of `fontSize`: `'callout'`, `17`) and `weight` (`'regular' | 'medium' |
 *   'semibold' | 'bold' | 'heavy'`) change the variant's; `color` is a colour role from the theme.
 * - `style` still applies last (alignment, margins, a line height the layout needs).
 * - In Hindi (Devanagari needs room above and below its letters) each variant carries its line
 *   height from `lineHeight` in the theme, and a sized text without a variant 1.5 times its size;
 *   English keeps the platform's own line height. A `lineHeight` in `style` wins over both.
 *
 * `Input` is React Native's `TextInput` in the app's look (white 16-point text, the faint grey
 * placeholder), with its ref forwarded: for inputs that are not a labelled field (code boxes, an
 * amount typed into a row). A labelled field is a `TextField` (`./text-field`).
 *
 *   <Input ref={codeRef} style={styles.box} value={code} onChangeText={setCode} />
 */
import type { Ref } from 'react';
import {
  Text as NativeText,
  TextInput,
  type TextInputProps,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { useLanguage, type Language } from '@/i18n';

import { fontSize, fontWeight, lineHeight, ui, type FontWeight } from './theme';

export type TextVariant = keyof typeof lineHeight;

type VariantLook = { size: keyof typeof fontSize; weight: FontWeight; fontFamily?: string };

const variants: Record<TextVariant, VariantLook> = {
  title: { size: 'title', weight: 'bold' },
  heading: { size: 'heading', weight: 'bold' },
  body: { size: 'body', weight: 'regular' },
  label: { size: 'label', weight: 'semibold' },
  caption: { size: 'caption', weight: 'regular' },
  money: { size: 'headline', weight: 'bold' },
  mono: { size: 'label', weight: 'regular', fontFamily: 'SpaceMono' },
};

/** The languages whose script needs taller lines than the platform gives (Devanagari). */
const TALL_LINES: Readonly<Record<Language, boolean>> = { en: false, hi: true };
/** The line of a sized text without a variant, in those languages, to its letter size. */
const TALL_LINE_RATIO = 1.5;

export type TextProps = NativeTextProps & {
  variant?: TextVariant;
  /** A step of the type scale instead of the variant's size. */
  size?: keyof typeof fontSize;
  weight?: FontWeight;
  color?: string;
};

/** The style a `Text` of these props draws with, before its own `style`. */
function textLook(
  { variant, size, weight, color }: Pick<TextProps, 'variant' | 'size' | 'weight' | 'color'>,
  tallLines = false,
): TextStyle {
  const look: TextStyle = {};
  const base = variant ? variants[variant] : undefined;
  const step = size ?? base?.size;
  if (step !== undefined) look.fontSize = fontSize[step];
  const chosenWeight = weight ?? base?.weight;
  // Regular is the platform's own weight: a variant does not set it, so that nested text keeps
  // its parent's; an explicit `weight="regular"` does.
  if (chosenWeight && (weight || chosenWeight !== 'regular'))
    look.fontWeight = fontWeight[chosenWeight];
  if (base?.fontFamily) look.fontFamily = base.fontFamily;
  if (color) look.color = color;
  // A size other than the variant's keeps the variant's proportion of line to letter.
  if (tallLines && step !== undefined) {
    const own = base ? fontSize[base.size] : undefined;
    const ratio = variant && own ? lineHeight[variant] / own : TALL_LINE_RATIO;
    look.lineHeight =
      variant && fontSize[step] === own ? lineHeight[variant] : Math.round(fontSize[step] * ratio);
  }
  return look;
}

export function Text({ variant, size, weight, color, style, ...props }: TextProps) {
  const tallLines = TALL_LINES[useLanguage()];
  return (
    <NativeText style={[textLook({ variant, size, weight, color }, tallLines), style]} {...props} />
  );
}

/**
 * The small text of hints, notes, badges and secondary details: a caption at footnote size, grey
 * unless given a colour.
 */
export function Footnote(props: Omit<TextProps, 'variant' | 'size'>) {
  return <Text variant="caption" size="footnote" color={ui.mutedText} {...props} />;
}

export type InputProps = TextInputProps & { ref?: Ref<TextInput> };

/** React Native's `TextInput` in the app's look; the ref reaches the native input. */
export function Input({ style, placeholderTextColor = ui.faintText, ...props }: InputProps) {
  return (
    <TextInput placeholderTextColor={placeholderTextColor} style={[inputBase, style]} {...props} />
  );
}

const inputBase: TextStyle = { color: ui.white, fontSize: fontSize.body };
