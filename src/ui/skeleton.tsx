import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

import { ui } from './theme';

// The still look's block: light grey at 60 % opacity.
const STILL_OPACITY = 0.6;

export type SkeletonLook = 'pulse' | 'still';

export type SkeletonProps = {
  width?: DimensionValue;
  height?: number;
  radius?: number;
  /**
   * "pulse" (the default): a dark block whose opacity pulses 0.3 ↔ 0.7, one second each way.
   * "still": a light grey block at 60 % opacity that does not move.
   */
  look?: SkeletonLook;
  style?: ViewStyle;
};

/** The one loading placeholder block of the app, in either of its two looks. */
export function Skeleton({
  width = '100%',
  height = 16,
  radius = 8,
  look = 'pulse',
  style,
}: SkeletonProps) {
  if (look === 'still') {
    return (
      <View
        testID="skeleton"
        style={[styles.still, { width, height, borderRadius: radius }, style]}
      />
    );
  }
  return <PulsingSkeleton width={width} height={height} radius={radius} style={style} />;
}

function PulsingSkeleton({
  width,
  height,
  radius,
  style,
}: Required<Pick<SkeletonProps, 'width' | 'height' | 'radius'>> & { style?: ViewStyle }) {
  const [opacity] = useState(() => new Animated.Value(0.3));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.7,
          duration: 1000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: true,
        }),
        Animated.timing(opacity, {
          toValue: 0.3,
          duration: 1000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: true,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID="skeleton"
      style={[styles.block, { width, height, borderRadius: radius, opacity }, style]}
    />
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: ui.divider },
  still: { backgroundColor: ui.stillSkeleton, opacity: STILL_OPACITY },
});
