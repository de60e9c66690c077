/*
 * Builds and runs a Fastify server that answers the dashboard and login paths from one SQLite
 * database and can spoil its answers on request. startServer has buildApp open the database, fill
 * the endpoint table and register the routes, and listens only after that. A dashboard request
 * gets its sequence number and fault decision on arrival, runs its endpoint, waits out the delay
 * and is sent last. The database, the fault state, the sequence counter and the date are shared by
 * the handlers of one running server, while a second server started in the same process gets its
 * own.
 */
import path from 'node:path';

import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { isoDate } from './dates';
import { databaseBytes, openDatabase } from './db';
import { encodeEnvelope, envelope } from './envelope';
import {
  drip,
  ERROR_PAGE,
  type Decision,
  type FaultConfig,
  Faults,
  isLoopback,
  NON_JSON_BODY,
  parseFaultConfig,
  type ReleaseOrder,
} from './faults';
import { adminEndpoints } from './routes/admin';
import { admissionEndpoints } from './routes/admission';
import { attendanceEndpoints } from './routes/attendance';
import { examEndpoints } from './routes/exam';
import { feeEndpoints } from './routes/fee';
import { registerMedia } from './routes/media';
import { transportEndpoints } from './routes/transport';
import type { Endpoint, RequestContext } from './routes/types';
import { registerWeb } from './routes/web';
import type { SeededSchool } from './seed';
import { parseSegment, splitPath, type SegmentValue } from './segments';

/** The web build to serve: a folder named by TAVREL_WEB_BUILD (a test run's own export), else dist/. */
export function webBuildDir(): string {
  // With || rather than ??, a variable that is set but empty also falls back to dist/.
  return process.env.TAVREL_WEB_BUILD || path.join(__dirname, '..', 'dist');
}

const DASHBOARD_ROOT = '/erp/DashAPI/api/';
const LOGIN_ROOT = '/erpmobileapis/parentapp/StudentResult.Admin.svc/';

export interface ServerOptions {
  port?: number;
  /** Loopback unless told otherwise. */
  host?: string;
  /** A SQLite file, or ":memory:" (the default). */
  db?: string;
  /**
   * Goes to both the database and the fault state; buildApp fills in a fixed number when it is
   * left out, so two starts without it use the same seed.
   */
  seed?: number;
  /** Fixes "today" (tests); by default the day the server starts. */
  today?: Date;
  /** Scheme and host put into photo and logo addresses instead of the request's Host header. */
  publicUrl?: string;
  faults?: FaultConfig;
  /** Directory of the web build; defaults to TAVREL_WEB_BUILD, else dist/ beside server/. */
  webRoot?: string;
  logger?: boolean;
}

export interface RunningServer {
  url: string;
  /**
   * Releases held answers and closes the database as well, so db cannot be queried afterwards.
   */
  close(): Promise<void>;
  app: FastifyInstance;
  db: Database;
  faults: Faults;
  schools: SeededSchool[];
  today: string;
  seedMs: number;
  /** False when a database file from earlier today was reused. */
  seeded: boolean;
  dbBytes: number;
}

function allEndpoints(db: Database): Endpoint[] {
  return [
    ...admissionEndpoints(db),
    ...attendanceEndpoints(db),
    ...feeEndpoints(db),
    ...adminEndpoints(db),
    ...transportEndpoints(db),
    ...examEndpoints(db),
  ];
}

/**
 * A name or IPv4 address, or an IPv6 address in brackets, with an optional port: "localhost:8642"
 * passes, while anything with a slash, a space or a user part does not and so never ends up in a
 * record's address.
 */
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** Where the caller reached us: addresses in the records must work from the caller's device. */
function baseAddress(request: FastifyRequest, publicUrl: string | undefined): string {
  // Trailing slashes go because callers append paths that start with one, such as /media/logo/.
  if (publicUrl) return publicUrl.replace(/\/+$/, '');
  const host = request.headers.host;
  if (host && HOST_HEADER.test(host)) return `http://${host}`;
  // Without a usable Host header, the address the connection came in on stands in. An IPv6 address
  // contains colons and needs brackets before a port can follow: ::1 becomes [::1].
  const local = request.socket.localAddress ?? '127.0.0.1';
  const shown = local.includes(':') ? `[${local}]` : local;
  return `http://${shown}:${request.socket.localPort ?? 80}`;
}

/**
 * The path as sent, still percent-encoded and without its query. The handlers cut their root off
 * by length and leave the splitting to splitPath, so an escaped slash is not mistaken for a
 * separator before that.
 */
function rawPath(request: FastifyRequest): string {
  const url = request.raw.url ?? '/';
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

async function buildApp(options: ServerOptions = {}) {
  // Worked out once: a server left running past midnight keeps the date it started with, in line
  // with the data opened for that date.
  const today = isoDate(options.today ?? new Date());
  const seed = options.seed ?? 20240601;
  const opened = openDatabase(options.db ?? ':memory:', seed, today);
  const { db } = opened;
  const faults = new Faults(options.faults ?? {}, seed);
  // Counts dashboard answers from 1. An endpoint that throws uses two numbers, one taken on
  // arrival and one for the error envelope.
  let seq = 0;

  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { maxParamLength: 4096 },
    // A malformed escape must still get an envelope, not Fastify's own error.
    frameworkErrors: (_error, request, reply) => badRequest(request, reply as unknown as FastifyReply),
  });

  // Hoisted, so the Fastify options above can refer to it. Dashboard callers expect an envelope
  // even for a path the router rejects; other callers get plain text.
  function badRequest(request: FastifyRequest, reply: FastifyReply): void {
    if (rawPath(request).startsWith(DASHBOARD_ROOT)) {
      void reply
        .code(400)
        .type('application/json; charset=utf-8')
        .send(encodeEnvelope(envelope(null, { seq: ++seq }, '400', 'Bad request')));
    } else {
      void reply.code(400).type('text/plain').send('Bad request');
    }
  }

  // Keys are lower-cased here and at lookup, so the case of a path does not matter. Should two
  // endpoints share a name apart from case, the one later in allEndpoints replaces the earlier.
  const table = new Map<string, Endpoint>();
  for (const e of allEndpoints(db)) table.set(e.name.toLowerCase(), e);

  app.setErrorHandler((error, request, reply) => {
    request.log.error(error);
    // Errors that carry a numeric statusCode keep it, and anything else thrown counts as 500. The
    // error's own message goes to the log only; the caller gets a fixed text.
    const status =
      typeof error === 'object' &&
      error !== null &&
      'statusCode' in error &&
      typeof error.statusCode === 'number'
        ? error.statusCode
        : 500;
    if (rawPath(request).startsWith(DASHBOARD_ROOT)) {
      return reply
        .code(status)
        .type('application/json; charset=utf-8')
        .send(
          encodeEnvelope(envelope(null, { seq: ++seq }, String(status), 'The request could not be answered')),
        );
    }
    return reply
      .code(status)
      .type('text/plain')
      .send(status >= 500 ? 'Internal error' : 'Bad request');
  });

  const body = (text: string, decision: Decision) =>
    decision.dripMs > 0 ? drip(text, decision.dripMs) : text;
  // Call it for 'fail' and 'nonjson' only: whatever is not 'fail' is sent as a 200 with the
  // non-JSON body.
  const sendFault = (reply: FastifyReply, decision: Decision) =>
    decision.outcome === 'fail'
      ? reply.code(500).type('text/html; charset=utf-8').send(body(ERROR_PAGE, decision))
      : reply.code(200).type('text/html; charset=utf-8').send(body(NON_JSON_BODY, decision));

  app.get(`${DASHBOARD_ROOT}*`, async (request, reply) => {
    // Number and fault decision are both taken before the first await, so they follow the order of
    // arrival even when delays send the answers in another order.
    const stamp = { seq: ++seq };
    const full = rawPath(request);
    const decision = faults.decide(full);
    const ctx: RequestContext = { base: baseAddress(request, options.publicUrl), today };

    let status = 200;
    let code = '200';
    let message = 'Success';
    let payload: unknown = null;
    const parts = splitPath(full.slice(DASHBOARD_ROOT.length));
    // The first two segments name the endpoint and the rest are its arguments: A/B/7 looks up
    // "a/b" and needs an endpoint with exactly one parameter. Too few or too many give a 404.
    const endpoint =
      parts && parts.length >= 2 ? table.get(`${parts[0]}/${parts[1]}`.toLowerCase()) : undefined;
    if (!parts) {
      status = 400;
      code = '400';
      message = 'Malformed path';
    } else if (!endpoint || parts.length - 2 !== endpoint.params.length) {
      status = 404;
      code = '404';
      message = 'No such endpoint';
    } else {
      // Segments that do not parse are left out, so a shorter list than params means at least one
      // was unusable. The endpoint then does not run, and the answer keeps status and code 200.
      const args: SegmentValue[] = [];
      endpoint.params.forEach((kind, i) => {
        const v = parseSegment(kind, parts[i + 2]);
        if (v !== null) args.push(v);
      });
      if (args.length === endpoint.params.length) {
        payload = endpoint.run(args, ctx);
      } else {
        // Unusable segments find nothing, as a lookup of an unknown key would.
        payload = endpoint.empty === 'list' ? [] : null;
        message = 'Invalid parameter';
      }
    }

    // The payload is already computed, so a held answer shows the data as it was on arrival, not
    // at release.
    await faults.delay(full, decision);
    // Set before the fault branch, so spoiled answers carry the number too. Without the expose
    // header, a page from another origin could not read it.
    void reply
      .header('x-demo-seq', String(stamp.seq))
      .header('access-control-allow-origin', '*')
      .header('access-control-expose-headers', 'X-Demo-Seq');
    if (decision.outcome === 'fail' || decision.outcome === 'nonjson') return sendFault(reply, decision);
    // Only the payload is dropped; status, code and message stay as the lookup left them.
    if (decision.outcome === 'null') payload = null;
    return reply
      .code(status)
      .type('application/json; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(
        body(
          encodeEnvelope(envelope(payload, stamp, code, message), decision.outcome === 'single'),
          decision,
        ),
      );
  });

  // The aliases become the JSON field names of the login record. Both joins are inner, so an admin
  // without a matching school or session yields no row.
  const adminRecord = db.prepare(`
    SELECT a.id AS AdminMasterID, a.school_id AS SchoolMasterID, a.session_id AS SessionsMasterID, a.name AS AdminName,
      s.name AS SchoolName, ses.name AS SessionName, a.email AS EmailID, a.mobile AS MobileNo, s.city AS City
    FROM admin a JOIN school s ON s.id = a.school_id JOIN academic_session ses ON ses.id = a.session_id
    WHERE a.code = ?`);

  app.get(`${LOGIN_ROOT}*`, async (request, reply) => {
    const full = rawPath(request);
    const decision = faults.decide(full);
    const parts = splitPath(full.slice(LOGIN_ROOT.length));
    let record: Record<string, unknown> | null = null;
    if (parts && parts.length === 2 && parts[0].toLowerCase() === 'verifyadminlogin') {
      const row = adminRecord.get(parts[1]) as Record<string, unknown> | undefined;
      if (row)
        record = {
          ...row,
          SchoolLogo: `${baseAddress(request, options.publicUrl)}/media/logo/${String(row.SchoolMasterID)}.svg`,
        };
    }
    await faults.delay(full, decision);
    void reply.header('access-control-allow-origin', '*');
    if (decision.outcome === 'fail' || decision.outcome === 'nonjson') return sendFault(reply, decision);
    if (decision.outcome === 'null') record = null;
    // The status depends on the number of segments alone: an unknown code still gets a 200, with
    // ResponseData null.
    return reply
      .code(parts && parts.length === 2 ? 200 : 404)
      .type('application/json; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(body(JSON.stringify({ ResponseData: record }), decision));
  });

  // The control endpoint: this machine only.
  app.register(async (control) => {
    // Registered inside this plugin, the hook covers the control routes and leaves the rest of the
    // app open to other devices. It looks at the socket's address, not at a header the caller can
    // set.
    control.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) {
        return reply.code(403).type('text/plain').send('The control endpoint answers this machine only.');
      }
    });
    const state = () => ({ faults: faults.get(), held: faults.heldCount(), seq });
    control.get('/__control/faults', async () => state());
    control.post('/__control/faults', async (request, reply) => {
      // A config the parser rejects throws before faults.set runs, so the current faults stay in
      // force.
      try {
        faults.set(parseFaultConfig(request.body));
      } catch (e) {
        return reply.code(400).send({ error: e instanceof Error ? e.message : String(e) });
      }
      return state();
    });
    control.post('/__control/release', async (request, reply) => {
      const body = request.body;
      // Stays undefined when the body names no order, which leaves the choice to faults.release.
      let order: ReleaseOrder | undefined;
      if (typeof body === 'object' && body !== null && 'order' in body) {
        const o = body.order;
        if (o !== 'reverse' && o !== 'random' && o !== 'fifo')
          return reply.code(400).send({ error: 'order must be reverse, random or fifo' });
        order = o;
      }
      return { released: await faults.release(order) };
    });
  });

  registerMedia(app, db);
  registerWeb(app, options.webRoot ?? webBuildDir());

  // Held answers would keep close() waiting for ever.
  app.addHook('preClose', async () => {
    await faults.release();
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  return { app, db, faults, schools: opened.schools, today, seedMs: opened.seedMs, seeded: opened.seeded };
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const built = await buildApp(options);
  const host = options.host ?? '127.0.0.1';
  await built.app.listen({ port: options.port ?? 0, host });
  const address = built.app.server.address();
  // Port 0 lets the system pick a free port, so the real one has to be read back after listening.
  const port = typeof address === 'object' && address !== null ? address.port : (options.port ?? 0);
  // A wildcard address is for binding, not for connecting, so the url shows loopback instead. "::"
  // must be caught before the colon test, which would only bracket it.
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return {
    ...built,
    url: `http://${shownHost}:${port}`,
    dbBytes: databaseBytes(built.db),
    close: () => built.app.close(),
  };
}
