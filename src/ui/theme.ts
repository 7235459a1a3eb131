import { DarkTheme } from 'expo-router';

type Theme = typeof DarkTheme;

const palette = {
  tint: '#d9b367',
  accent: '#d9b367',
  text: '#d9b367',
  border: '#d9b367',
  card: '#1a1a1a',
  background: '#000000',
  tabIconDefault: '#666666',
  tabIconSelected: '#d9b367',
} as const;

/** The theme colour table; screens use the `light` set (both sets are the same). */
export const Colors = { light: palette, dark: palette } as const;

export const colors = Colors.light;

/** Colours shared by several screens that have no role in the table. */
export const ui = {
  white: '#FFFFFF',
  mutedText: '#999999',
  faintText: '#666666',
  success: '#00ff88',
  danger: '#FF4757',
  warning: '#FFA500',
  badge: '#FF6B6B',
  overlay: 'rgba(0, 0, 0, 0.8)',
  inputBackground: '#111111',
  divider: '#333333',
} as const;

export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: '#d9b367',
    background: '#000000',
    card: '#1a1a1a',
    text: '#d9b367',
    border: '#d9b367',
    notification: '#d9b367',
  },
};
