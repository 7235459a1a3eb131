import type { LocalAuthenticationResult } from 'expo-local-authentication';

// The device as the app lock sees it: its enrolled credential level and the prompts' answers.
const SecurityLevel = { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 } as const;

let enrolledLevel: number = SecurityLevel.BIOMETRIC_STRONG;
let answers: LocalAuthenticationResult[] = [];

/** Stands in for expo-local-authentication: `jest.mock('expo-local-authentication', () => ...)`. */
export const localAuthenticationMock = {
  SecurityLevel,
  getEnrolledLevelAsync: jest.fn(async () => enrolledLevel),
  // A prompt without a prepared answer waits, as a user looking at it would.
  authenticateAsync: jest.fn(
    (_options?: unknown) =>
      new Promise<LocalAuthenticationResult>((resolve) => {
        const answer = answers.shift();
        if (answer) resolve(answer);
        else pending.push(resolve);
      }),
  ),
};

let pending: ((answer: LocalAuthenticationResult) => void)[] = [];

export const PROMPT_ANSWERS = {
  success: { success: true },
  cancelled: { success: false, error: 'user_cancel' },
  failed: { success: false, error: 'authentication_failed' },
  lockout: { success: false, error: 'lockout' },
} satisfies Record<string, LocalAuthenticationResult>;

export type PromptAnswer = keyof typeof PROMPT_ANSWERS;

export function resetLocalAuth(): void {
  enrolledLevel = SecurityLevel.BIOMETRIC_STRONG;
  answers = [];
  pending = [];
  localAuthenticationMock.getEnrolledLevelAsync.mockClear();
  localAuthenticationMock.authenticateAsync.mockClear();
}

/** "none" is a phone without biometrics and without a screen lock. */
export function setEnrolled(level: 'none' | 'screen-lock' | 'biometric'): void {
  enrolledLevel =
    level === 'none'
      ? SecurityLevel.NONE
      : level === 'screen-lock'
        ? SecurityLevel.SECRET
        : SecurityLevel.BIOMETRIC_STRONG;
}

/** Answers the next prompts in order (one already shown first). */
export function answerPrompts(...next: PromptAnswer[]): void {
  for (const name of next) {
    const answer = PROMPT_ANSWERS[name];
    const waiting = pending.shift();
    if (waiting) waiting(answer);
    else answers.push(answer);
  }
}

export function promptCount(): number {
  return localAuthenticationMock.authenticateAsync.mock.calls.length;
}
