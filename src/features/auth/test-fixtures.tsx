import { screen, userEvent } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { queryClient } from '@/api/query-client';
import { log } from '@/platform/log';
import { ok, type FakeAnswer } from '@/test/fake-api';
import { makeAuthData } from '@/test/tokens';

// The first render of a file loads the whole route table, which takes seconds when every test file
// runs at once.
jest.setTimeout(60000);

afterEach(() => {
  // The app's one cache outlives a test rendered through the real root layout.
  queryClient.clear();
});

function HomeTabStub() {
  return <Text>Home tab</Text>;
}

/**
 * Renders the real route table at `url`, with the home tab stubbed: these tests end where the
 * signed-in area begins. renderRouter turns fake timers on; userEvent is set up for them.
 */
export function renderAuthRoute(url: string) {
  const result = renderRouter(
    { appDir: 'src/app', overrides: { '(auth)/(tabs)/index': HomeTabStub } },
    { initialUrl: url },
  );
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { ...result, user };
}

/** Routes the signed-in tab bar asks for as soon as it shows. */
export const signedInRoutes = {
  'GET /notifications/unread-count': ok({ unreadCount: 0 }),
};

/** A successful verification answer that opens a session. */
export function verifiedAnswer(): FakeAnswer {
  return ok(makeAuthData(3600), { message: 'Phone number verified successfully' });
}

/** Types an OTP into the six boxes, one character per box. */
export async function typeOtp(user: ReturnType<typeof userEvent.setup>, otp: string) {
  for (const [index, character] of [...otp].entries()) {
    await user.type(screen.getByTestId(`otp-box-${index}`), character);
  }
}

/** The log lines written so far, each joined into one text. */
export function logLines(): string[] {
  return jest.mocked(log.info).mock.calls.map((call) => call.map(String).join(' '));
}
