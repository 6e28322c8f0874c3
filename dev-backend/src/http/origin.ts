import type { AddressInfo } from 'node:net';

import type { FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /** Where the app reaches this backend: the base of every image URL in an answer. */
    publicOrigin(): string;
  }
}

/**
 * A configured public URL ("https://dev.example.com" or with a leading path), without its
 * trailing slash; anything but an http(s) URL without query or fragment is refused.
 */
export function publicUrlOf(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`PUBLIC_URL must be an http or https URL, not "${text}"`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.search || url.hash || url.username) {
    throw new Error(`PUBLIC_URL must be an http or https URL without query or user, not "${text}"`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** "http://localhost:4000" for a server listening on every address, else its own address. */
function listeningOrigin(address: AddressInfo | string | null): string {
  if (address === null || typeof address === 'string') return 'http://localhost';
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard
    ? 'localhost'
    : address.family === 'IPv6'
      ? `[${address.address}]`
      : address.address;
  return `http://${host}:${address.port}`;
}

/**
 * The configured public URL, else the listening address. Never the request's Host header, which
 * any client can set to point the app's images elsewhere.
 */
export function registerPublicOrigin(app: FastifyInstance, publicUrl: string | undefined): void {
  const configured = publicUrl === undefined ? undefined : publicUrlOf(publicUrl);
  app.decorate('publicOrigin', () => configured ?? listeningOrigin(app.server.address()));
}

export function originOf(request: FastifyRequest): string {
  return request.server.publicOrigin();
}
