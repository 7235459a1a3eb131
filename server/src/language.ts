import type { FastifyInstance, FastifyRequest } from 'fastify';
import { AsyncLocalStorage } from 'node:async_hooks';

import { type Catalog, type Language, catalogs } from './catalog';

/**
 * The language of an `Accept-Language` header: Hindi when the first language it names is Hindi
 * (`hi`, `hi-IN`), English for anything else, an absent or unreadable header included.
 */
export function languageOf(header: string | string[] | undefined): Language {
  const value = Array.isArray(header) ? header[0] : header;
  const first = value?.split(',')[0]?.split(';')[0]?.trim().toLowerCase() ?? '';
  return first === 'hi' || first.startsWith('hi-') ? 'hi' : 'en';
}

// The operator desk and its API speak English whatever the operator's browser asks for.
const isOperatorPath = (url: string) => /^\/operator(?:[/?]|$)/.test(url);

/** The language a request is answered in. */
const languageOfRequest = (request: FastifyRequest): Language =>
  isOperatorPath(request.url) ? 'en' : languageOf(request.headers['accept-language']);

/** The catalog of the request's language, for code that has the request at hand. */
export const catalogOf = (request: FastifyRequest): Catalog => catalogs[languageOfRequest(request)];

const requestLanguage = new AsyncLocalStorage<Language>();

/** The language of the request being answered; English outside a request. */
export const currentLanguage = (): Language => requestLanguage.getStore() ?? 'en';

/** The catalog in the language of the request being answered: `texts().wallet.bankAdded`. */
export const texts = (): Catalog => catalogs[currentLanguage()];

/**
 * Answers every request in the language its `Accept-Language` asks for. The language is entered
 * when the request arrives and again once its body is read (the body's stream events do not
 * carry it), so the route's handler and its checks all see it.
 */
export function answerInRequestLanguage(app: FastifyInstance): void {
  const enter = (request: FastifyRequest, _reply: unknown, done: () => void) =>
    requestLanguage.run(languageOfRequest(request), done);
  app.addHook('onRequest', enter);
  app.addHook('preValidation', enter);
}
