/*
 * Shows banners as window-wide pages in a horizontal list with a row of dots over them. The scroll
 * position is what decides the current slide: the timer and the dots only scroll the list, and
 * handleScroll turns the offset into currentIndex. That index then colours the dots and restarts
 * the timer, so a swipe by hand and an automatic move take the same path.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTranslation } from '@/i18n';
import { RemoteImage } from '@/ui/remote-image';
import { colors, radius, space, ui } from '@/ui/theme';

import type { Banner } from './home-data';

const SLIDE_HEIGHT = 200;

export type ImageCarouselProps = {
  banners: Banner[];
  autoPlay?: boolean;
  /**
   * In milliseconds; each slide rests this long before the next automatic move.
   */
  interval?: number;
};

/** The banner strip: one slide per page, dots below, moving on by itself. */
export function ImageCarousel({ banners, autoPlay = true, interval = 3000 }: ImageCarouselProps) {
  // Slide width, scroll offsets and the index calculation all use this one value, so they stay in
  // step when the window is resized or rotated.
  const { width } = useWindowDimensions();
  const { t } = useTranslation('home');
  const listRef = useRef<FlatList<Banner>>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const count = banners.length;

  const scrollToSlide = (index: number) => {
    listRef.current?.scrollToOffset({ offset: index * width, animated: true });
  };

  // Started afresh whenever the slide changes, so each slide stays a whole interval.
  useEffect(() => {
    // With no banners there is no slide to move to, so no timer is started.
    if (!autoPlay || count === 0) return;
    const timer = setInterval(() => {
      // Three banners run 0, 1, 2 and back to 0. Using >= also covers a list that has shrunk:
      // index 4 with 2 banners returns to 0.
      const next = currentIndex >= count - 1 ? 0 : currentIndex + 1;
      // Leaves currentIndex alone; it changes once the list reports the scroll. When the target is
      // the slide already shown, no new index follows, and the repeating interval simply ticks on.
      listRef.current?.scrollToOffset({ offset: next * width, animated: true });
    }, interval);
    // Without this, each slide change would leave another interval running, and the strip would
    // still be scrolled after it was removed.
    return () => clearInterval(timer);
  }, [currentIndex, count, autoPlay, interval, width]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the index at the halfway point: with a width of 400, an offset of 190 gives 0
    // and 210 gives 1. A width of 0 is skipped because the division would give NaN or Infinity.
    // Scroll events repeat the same index many times, and setting an unchanged value does not
    // restart the timer.
    if (width > 0) setCurrentIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={styles.container}>
      <FlatList
        ref={listRef}
        data={banners}
        keyExtractor={(banner) => banner.id}
        // A keyboard reaches the banners to scroll them; a screen reader hears what they are.
        focusable
        role="region"
        aria-label={t('bannersRegion')}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item }) => (
          <View style={[styles.slide, { width }]}>
            <RemoteImage
              uri={item.imageUrl}
              style={styles.image}
              contentFit="cover"
              accessibilityLabel={t('bannerImage')}
            />
          </View>
        )}
      />
      <View style={styles.dots}>
        {banners.map((banner, index) => (
          <Pressable
            key={banner.id}
            onPress={() => scrollToSlide(index)}
            accessibilityRole="button"
            accessibilityLabel={t('showBanner', { number: index + 1 })}
            accessibilityState={{ selected: index === currentIndex }}
            hitSlop={6}
            style={[
              styles.dot,
              {
                backgroundColor: index === currentIndex ? colors.tint : ui.carouselDotIdle,
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The dots are positioned absolutely, so they lie over the lower edge of the slides and take no
 * height of their own.
 */
const styles = StyleSheet.create({
  container: { height: SLIDE_HEIGHT, marginBottom: space[16] },
  slide: { height: SLIDE_HEIGHT },
  image: { width: '100%', height: '100%', borderRadius: radius[14] },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: space[8],
  },
  dot: { width: 8, height: 8, borderRadius: radius[4] },
});
