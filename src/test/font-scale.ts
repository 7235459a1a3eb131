import { PixelRatio, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Without a lineHeight, a line of text is about 1.2 times its font size.
const LINE_FACTOR = 1.2;
const DEFAULT_FONT_SIZE = 14;
// An Android text input left without padding keeps its theme's, about 10 dp above and below.
const ANDROID_INPUT_PADDING = 10;

export type ClippedText = { text: string; lineHeight: number; room: number };

type BoxStyle = ViewStyle & TextStyle;

/** The device's font scale, as Android's "Font size" setting sets it (read by RN through PixelRatio). */
export function setFontScale(scale: number): jest.SpyInstance {
  return jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
}

/** The host component's name ("Text", "View", ...), or null for a composite one. */
function hostName(node: ReactTestInstance): string | null {
  const type: unknown = node.type;
  return typeof type === 'string' ? type : null;
}

function textOf(node: ReactTestInstance): string {
  if (hostName(node) === 'TextInput')
    return String(node.props.value ?? node.props.placeholder ?? '');
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** One line of the text at the font scale, as RN scales it: size and line height, up to the cap. */
function scaledLineHeight(node: ReactTestInstance, style: BoxStyle, fontScale: number): number {
  const cap = node.props.maxFontSizeMultiplier as number | undefined;
  const scale =
    node.props.allowFontScaling === false
      ? 1
      : cap && cap >= 1
        ? Math.min(fontScale, cap)
        : fontScale;
  const lineHeight = style.lineHeight ?? (style.fontSize ?? DEFAULT_FONT_SIZE) * LINE_FACTOR;
  return lineHeight * scale;
}

function verticalInsets(style: BoxStyle, isInput: boolean): number {
  const fallback = isInput ? ANDROID_INPUT_PADDING : 0;
  const padding = (side: 'Top' | 'Bottom') =>
    Number(style[`padding${side}`] ?? style.paddingVertical ?? style.padding ?? fallback);
  const border = (side: 'Top' | 'Bottom') =>
    Number(style[`border${side}Width`] ?? style.borderWidth ?? 0);
  return padding('Top') + padding('Bottom') + border('Top') + border('Bottom');
}

/** The room inside the nearest box of fixed height around the node (itself included), if any. */
function fixedRoom(node: ReactTestInstance): number | null {
  for (let box: ReactTestInstance | null = node; box; box = box.parent) {
    if (hostName(box) === null) continue;
    const style = (StyleSheet.flatten(box.props.style) ?? {}) as BoxStyle;
    if (typeof style.height === 'number') {
      return style.height - verticalInsets(style, hostName(box) === 'TextInput');
    }
  }
  return null;
}

/**
 * Every text and input under the root whose one line, at the mocked font scale, is taller than
 * the fixed-height box that holds it: the text that the box would cut at that scale.
 */
export function clippedTexts(root: ReactTestInstance): ClippedText[] {
  const fontScale = PixelRatio.getFontScale();
  const texts = root.findAll(
    (node) =>
      (hostName(node) === 'Text' || hostName(node) === 'TextInput') &&
      // A nested text is a run inside its parent's line.
      !(node.parent && hasTextAncestor(node.parent)),
  );
  const clipped: ClippedText[] = [];
  for (const node of texts) {
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as BoxStyle;
    const lineHeight = scaledLineHeight(node, style, fontScale);
    const room = fixedRoom(node);
    if (room !== null && lineHeight > room) clipped.push({ text: textOf(node), lineHeight, room });
  }
  return clipped;
}

function hasTextAncestor(node: ReactTestInstance | null): boolean {
  for (let current = node; current; current = current.parent) {
    if (hostName(current) === 'Text') return true;
  }
  return false;
}
