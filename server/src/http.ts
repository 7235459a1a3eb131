import type { FastifyRequest } from 'fastify';

/** "http://host:port" of the request, from its Host header. */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? 'localhost';
  // Host comes from the client: keep only host-name characters so it cannot inject markup or paths.
  const safeHost = /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? host : 'localhost';
  return `${request.protocol}://${safeHost}`;
}
