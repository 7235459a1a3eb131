import { OFFLINE_CHANGE_MESSAGE, isOfflineError, type AuthAnswer } from '@/api/auth';

/** The server's message, or the caller's text when it sent none. */
export function answerMessage(answer: AuthAnswer, fallback: string): string {
  const message = answer.body.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** A route parameter as one text (the router hands repeated keys over as a list). */
export function routeParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** What a send that got no answer says: nothing was sent without a connection, else `fallback`. */
export function sendFailureMessage(failure: unknown, fallback: string): string {
  return isOfflineError(failure) ? OFFLINE_CHANGE_MESSAGE : fallback;
}
