/*
 * Builds the server's Hono application: shared checks first, then the routes, then one handler
 * that turns thrown errors into answers. Hono runs matching handlers in the order they were
 * registered, so the order of the calls below is part of the behaviour. A request passes the
 * logger, the host check, the origin checks and the AUTHORIZATION check before its body is taken
 * in and its filters are checked, and only then reaches a route. A step that answers without
 * calling next ends the request there. Errors thrown on the way end up in the handler set by
 * onError, which picks the answer by error class.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { BadRequest, ClientGone, NotFound, Refused, TokenRejected } from './errors';
import { checkFilterBounds } from './domain/parse';
import { bodyIntake } from './http/bodies';
import { httpError, refused } from './http/answers';
import type { AppEnv, ServerConfig } from './http/context';
import { loopbackHostsOnly } from './http/hostGuard';
import { requestLogger } from './http/log';
import { uploadSlots } from './http/uploads';
import { accountRoutes } from './routes/account';
import { communityRoutes } from './routes/community';
import { fileRoutes } from './routes/files';
import { modelReadRoutes } from './routes/modelReads';
import { notificationRoutes } from './routes/notifications';
import { siteRoutes } from './routes/site';
import { placeRoutes } from './routes/places';
import { sitePageRoutes } from './routes/sitePages';
import { webRoutes } from './routes/web';

/**
 * Anchored at both ends, so the whole origin must match: localhost with port 8081 or with no port
 * passes, while a longer host name that merely begins with localhost does not.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/;
/**
 * A browser's preflight must find every custom header the app sends in this list, or the real
 * request is never made. Header names are compared without regard to case.
 */
const ALLOWED_HEADERS = ['AUTHORIZATION', 'Content-Type', 'access_token', 'authorization'];

/**
 * The closing slash is part of both prefixes, so a web page path such as /apiary does not count as
 * an API call.
 */
const isApi = (path: string) => path.startsWith('/api/') || path.startsWith('/dapi/');
// the signed-in download sends the member token in Authorization, not the app value
const isDownload = (path: string) => path.startsWith('/dapi/dk_article.article_attachment/');

/**
 * Wires the app together and returns it without listening on a port. The config object is held by
 * reference: authorization and the filter limits are read again for each request, while
 * allowedHosts is read once, here.
 */
export function createApp(config: ServerConfig): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  // Registered first, so requests that a later step refuses still pass through the logger.
  app.use('*', requestLogger(config));

  app.use('*', loopbackHostsOnly(config.allowedHosts));

  // the Expo dev server runs on another loopback port and calls us from the browser
  const loopbackOrigin = (origin: string) => (LOOPBACK_ORIGIN.test(origin) ? origin : null);
  app.use('*', async (c, next) => {
    // A preflight without an Origin header is tested as an empty string, which does not match, so
    // it also gets 403. Other methods go on whatever their origin; for a foreign one, cors then
    // leaves out the allow-origin header and the browser keeps the answer from the calling page.
    if (c.req.method === 'OPTIONS' && !loopbackOrigin(c.req.header('origin') ?? '')) return c.body(null, 403);
    await next();
  });
  // Must stay above the AUTHORIZATION check: a preflight never carries that header, and cors
  // answers it here itself, before the check could turn it into a 403. Browsers may reuse a
  // preflight answer for 600 seconds, that is ten minutes.
  app.use(
    '*',
    cors({
      origin: loopbackOrigin,
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ALLOWED_HEADERS,
      exposeHeaders: ['Content-Type', 'Content-Disposition'],
      maxAge: 600,
    }),
  );

  app.use('*', async (c, next) => {
    const path = new URL(c.req.url).pathname;
    // Paths outside the two API prefixes pass without the header, because a browser loading the
    // web app's pages and scripts does not send it. The value must equal the configured one
    // exactly.
    if (isApi(path) && !isDownload(path) && c.req.header('AUTHORIZATION') !== config.authorization) {
      return httpError(c, 403, 'missing or wrong AUTHORIZATION header');
    }
    return next();
  });

  // upload slots are taken before any body is read, so refused uploads cost no memory
  const slots = uploadSlots(config);
  app.put('/dapi/business.entity/:id/update', slots);
  app.post('/dapi/business.attachment', slots);
  app.post('/dapi/dk.knowledge_hub', slots);
  // Comes after the AUTHORIZATION check, so a request refused there never gets as far as having
  // its body taken in, and before the routes, so the intake has had its turn when they run.
  app.use('*', bodyIntake(config));

  app.use('*', async (c, next) => {
    // Only GET requests to the API are looked at. A missing filters parameter gives null and an
    // empty one gives an empty string; both skip the check. searchParams has already undone the
    // percent-encoding, so the check sees the decoded text.
    const filters = c.req.method === 'GET' && isApi(c.req.path) ? new URL(c.req.url).searchParams.get('filters') : null;
    // The return value is not used, so this call can stop a request only by throwing; a BadRequest
    // thrown here becomes a 400 in onError.
    if (filters) checkFilterBounds(filters, { terms: config.limits.filterTerms, depth: config.limits.filterDepth });
    return next();
  });

  siteRoutes(app, config);
  sitePageRoutes(app);
  placeRoutes(app);
  accountRoutes(app, config);
  notificationRoutes(app, config);
  communityRoutes(app, config);
  fileRoutes(app, config);
  modelReadRoutes(app, config);
  // These two catch-alls must stay after the API routes, which they would otherwise shadow, and
  // before webRoutes, so an unknown API path gets a 404 in the API's error form instead of
  // reaching the web app's handler.
  app.all('/api/*', (c) => httpError(c, 404, 'unknown endpoint'));
  app.all('/dapi/*', (c) => httpError(c, 404, 'unknown endpoint'));
  webRoutes(app, config);

  // The first matching class decides the answer, so a new error class that extends one of these
  // needs its own test above its parent's.
  app.onError((error, c) => {
    if (error instanceof ClientGone) {
      // Marks the request for whatever reads the context afterwards. The empty 400 is only a
      // formal end, as the client is no longer there to read it, and no error line is logged here.
      c.set('clientGone', true);
      return c.body(null, 400);
    }
    if (error instanceof TokenRejected) return refused(c, error.responseType, 401, error.message);
    if (error instanceof Refused) return refused(c, error.responseType, error.errorCode, error.message);
    // An error thrown without a message has an empty string there, hence || to fall back to the
    // general text.
    if (error instanceof NotFound) return httpError(c, 404, error.message || 'not found');
    if (error instanceof BadRequest) return httpError(c, 400, error.message);
    // Only errors that none of the classes above cover are logged here, with their stack when they
    // have one. The client gets a fixed text, so the details stay in the log.
    config.log(`error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    return httpError(c, 500, 'internal error');
  });
  return app;
}
