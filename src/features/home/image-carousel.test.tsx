/*
 * Checks the banner list and the carousel without the rest of the app. Fake timers make the
 * autoplay interval countable, so the tests can tell whether it is running, has been replaced or
 * was cleaned up.
 */
import { render, screen } from '@testing-library/react-native';

import { expoImageUri } from '@/test/images';

import { bannersOf } from './home-data';
import { ImageCarousel } from './image-carousel';

// Must be in place before the render, because the carousel sets its interval in an effect right
// after mounting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('banners are numbered by their place in the list', () => {
  expect(bannersOf({ bannerImages: ['a.png', 'b.png'] })).toEqual([
    { id: 'banner-0', imageUrl: 'a.png' },
    { id: 'banner-1', imageUrl: 'b.png' },
  ]);
  // Details that have not loaded and details without images both end as an empty list, so the
  // caller needs no separate check.
  expect(bannersOf(undefined)).toEqual([]);
  expect(bannersOf({})).toEqual([]);
});

test('the autoplay timer stops when the carousel is removed', () => {
  const { unmount } = render(<ImageCarousel banners={bannersOf({ bannerImages: ['a.png'] })} />);
  expect(screen.getAllByLabelText(/^Show banner/)).toHaveLength(1);
  expect(jest.getTimerCount()).toBe(1);

  jest.advanceTimersByTime(9000); // a single banner keeps ticking without failing
  // The nine seconds cover three intervals of 3000 ms. With one banner every tick aims at slide 0
  // again, and the count shows that timers neither pile up nor end.
  expect(jest.getTimerCount()).toBe(1);

  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('without autoplay no timer runs', () => {
  render(
    <ImageCarousel banners={bannersOf({ bannerImages: ['a.png', 'b.png'] })} autoPlay={false} />,
  );
  expect(jest.getTimerCount()).toBe(0);
});

test('each banner is drawn by expo-image, cropped to fill its slide', () => {
  const addresses = ['https://cdn.example.com/a.svg', 'https://cdn.example.com/b.png'];
  render(<ImageCarousel banners={bannersOf({ bannerImages: addresses })} autoPlay={false} />);
  const slides = screen.getAllByLabelText('Banner');
  // Order matters here as well: the slides must carry the addresses in the order of the list.
  expect(slides.map(expoImageUri)).toEqual(addresses);
  expect(slides.map((slide) => slide.props.contentFit)).toEqual(['cover', 'cover']);
});
