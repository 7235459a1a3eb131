import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the kit's buttons (`BusyButton`, `PillButton`) take alike. */
export type ButtonProps = {
  /** Drawn on the button; also its accessible name. */
  title: string;
  onPress: () => void;
  /** Dims the button and refuses presses. */
  disabled?: boolean;
  /** Drawn before the title; a spinner replaces both while busy. */
  icon?: ReactNode;
  /** Applies last. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
