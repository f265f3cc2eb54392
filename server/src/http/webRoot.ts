import { existsSync, realpathSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { errorEnvelope } from './ApiError';
import { namesApiPath } from './apiGuard';
import { codingsWhenIdentityRefused, isVariantPath, VARIANT_SUFFIXES } from './encodings';

/** Written by the web export with a content hash in every file name: never revalidated. */
const HASHED_PREFIXES = ['/_expo/static/', '/assets/'];
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Unhashed files (the page, the icon) may be stored but are checked with their ETag before each use.
const REVALIDATE = 'no-cache';
/** Variants the build writes beside each file; the one the client accepts is sent. */
const ENCODED_SUFFIXES = ['', '.br', '.gz'];

function cachePolicy(file: string): string {
  return HASHED_PREFIXES.some((prefix) => file.startsWith(prefix)) ? IMMUTABLE : REVALIDATE;
}

function appendVary(reply: FastifyReply, field: string): void {
  const current = reply.getHeader('vary');
  if (current === undefined) reply.header('Vary', field);
  else if (!String(current).split(/,\s*/).includes(field))
    reply.header('Vary', `${String(current)}, ${field}`);
}

const hasDotSegment = (file: string): boolean => file.split('/').some((segment) => segment.startsWith('.'));

/**
 * A file under the root, answered as itself: no dot-files (build markers, editor files), nothing under
 * the API's prefix, and no symbolic link that leads out of the root, for the file and its encodings.
 */
function isServable(root: string, file: string): boolean {
  if (hasDotSegment(file) || namesApiPath(file)) return false;
  const variantOf = isVariantPath(file);
  if (variantOf !== undefined && existsSync(path.join(root, variantOf))) return false;
  let realRoot: string;
  try {
    realRoot = realpathSync(root);
  } catch {
    return false;
  }
  const target = file.endsWith('/') ? `${file}index.html` : file;
  for (const suffix of ENCODED_SUFFIXES) {
    let real: string;
    try {
      real = realpathSync(path.join(root, `${target}${suffix}`));
    } catch {
      continue; // missing: nothing to follow
    }
    if (real !== realRoot && !real.startsWith(`${realRoot}${path.sep}`)) return false;
  }
  return true;
}

// A file that turned out missing may have had its caching headers set already: a 404 is not kept.
function notFound(reply: FastifyReply): void {
  reply.header('Cache-Control', 'no-store');
  void reply.code(404).send(errorEnvelope('Not found'));
}

// Client-side routes have no file extension; a missing asset stays a 404.
function isPageRoute(request: FastifyRequest): boolean {
  const pathname = request.url.split('?')[0];
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    !namesApiPath(request.url) &&
    !hasDotSegment(pathname) &&
    !/\.[A-Za-z0-9]+$/.test(pathname)
  );
}

/**
 * The web build, served as a production web server does: the brotli or gzip file written at build
 * time when the client accepts one, hashed bundles cached for good, the rest revalidated. Unknown
 * paths without an extension get the page, for the client's own routes.
 */
export async function registerWebRoot(app: FastifyInstance, webRoot: string | undefined): Promise<void> {
  const root = webRoot ? path.resolve(webRoot) : undefined;
  // The file is streamed after the handler returns; handlers must not hand the reply back as a result.
  const send = (request: FastifyRequest, reply: FastifyReply, file: string): void => {
    appendVary(reply, 'Accept-Encoding');
    // A client that refuses the plain file gets a variant it accepts, or 406: never the plain file.
    const codings = codingsWhenIdentityRefused(request.headers['accept-encoding']);
    const target = file.endsWith('/') ? `${file}index.html` : file;
    const exists = (suffix: string) => existsSync(path.join(root ?? '', `${target}${suffix}`));
    // A missing file goes on to the 404 or the page, which are checked in their turn.
    if (codings && exists('') && !codings.some((coding) => exists(VARIANT_SUFFIXES[coding]))) {
      void reply
        .code(406)
        .send(errorEnvelope('The file is not available in an encoding the request accepts'));
      return;
    }
    reply.header('Cache-Control', cachePolicy(file));
    reply.sendFile(file);
  };

  if (root) {
    await app.register(fastifyStatic, {
      root,
      serve: false,
      preCompressed: true,
      index: ['index.html'],
      dotfiles: 'ignore',
      cacheControl: false,
      etag: true,
      lastModified: true,
    });
    app.route({
      method: ['GET', 'HEAD'],
      url: '/*',
      handler: (request, reply) => {
        const file = `/${(request.params as { '*': string })['*']}`;
        if (isServable(root, file)) send(request, reply, file);
        else notFound(reply);
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (root && isPageRoute(request) && existsSync(path.join(root, 'index.html')))
      send(request, reply, '/index.html');
    else notFound(reply);
  });
}
