import AsyncStorage from '@react-native-async-storage/async-storage';

import { localNotificationsFake } from './local-notifications-fake';
import { messagingFake } from './messaging-fake';

// Under jest the push platform is a fake with switches; every test starts from its defaults and
// from empty plain storage (the notification entries live there).
jest.mock('@/platform/messaging', () => jest.requireActual('@/test/messaging-fake'));
jest.mock('@/platform/local-notifications', () =>
  jest.requireActual('@/test/local-notifications-fake'),
);

beforeEach(async () => {
  messagingFake.reset();
  localNotificationsFake.reset();
  await AsyncStorage.clear();
});
