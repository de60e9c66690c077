import { setServerBaseAddress } from '@/api/config';
import { DASHBOARD_ROOT, LOGIN_ROOT } from '@/api/request';

export const TEST_BASE = 'https://erp.test';

/** The body the dashboard API sends: JSON text of a JSON string of the envelope. */
export function envelope(payload: unknown): string {
  return JSON.stringify(JSON.stringify({ ResponseCode: 200, ResponseData: payload }));
}

export type Answer = { body: string; status?: number } | { networkError: string };

interface Pending {
  path: string;
  resolve: (a: Answer) => void;
}

/**
 * A stand-in for fetch that answers by request path (below the service root).
 * Unmatched paths fail like a dropped connection. `hold` keeps answers back so
 * a test can release them in any order.
 */
export class FakeFetch {
  readonly paths: string[] = [];
  /** Paths whose request was aborted before its answer; releasing one of them later does nothing. */
  readonly aborted: string[] = [];
  private routes: { match: string | RegExp; answer: Answer | ((path: string) => Answer) }[] = [];
  private holding: { match: string | RegExp }[] = [];
  readonly held: Pending[] = [];

  on(match: string | RegExp, answer: Answer | ((path: string) => Answer)): this {
    this.routes.unshift({ match, answer });
    return this;
  }

  /** Shorthand: answer with an envelope holding `payload`. */
  payload(match: string | RegExp, payload: unknown): this {
    return this.on(match, { body: envelope(payload) });
  }

  hold(match: string | RegExp): this {
    this.holding.push({ match });
    return this;
  }

  release(path: string | RegExp, answer?: Answer): void {
    const i = this.held.findIndex((p) => matches(path, p.path));
    if (i < 0 && this.aborted.some((p) => matches(path, p))) return;
    if (i < 0) throw new Error(`nothing held for ${String(path)}`);
    const [p] = this.held.splice(i, 1);
    p.resolve(answer ?? this.answerFor(p.path));
  }

  requested(match: string | RegExp): string[] {
    return this.paths.filter((p) => matches(match, p));
  }

  private answerFor(path: string): Answer {
    const r = this.routes.find((x) => matches(x.match, path));
    if (!r) return { networkError: 'Network request failed' };
    return typeof r.answer === 'function' ? r.answer(path) : r.answer;
  }

  readonly fetch = async (input: unknown, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    const path = stripRoot(url);
    this.paths.push(path);
    const signal = init?.signal ?? undefined;
    const answer = this.holding.some((h) => matches(h.match, path))
      ? await new Promise<Answer>((resolve, reject) => {
          const pending = { path, resolve };
          this.held.push(pending);
          // As a browser does: the request is dropped and the caller's promise rejects.
          signal?.addEventListener('abort', () => {
            const i = this.held.indexOf(pending);
            if (i >= 0) this.held.splice(i, 1);
            this.aborted.push(path);
            reject(new DOMException('The operation was aborted.', 'AbortError'));
          });
        })
      : this.answerFor(path);
    if ('networkError' in answer) throw new TypeError(answer.networkError);
    const body = answer.body;
    return { status: answer.status ?? 200, text: async () => body } as unknown as Response;
  };
}

function matches(m: string | RegExp, path: string): boolean {
  return typeof m === 'string' ? m === path : m.test(path);
}

function stripRoot(url: string): string {
  const rest = url.startsWith(TEST_BASE + '/') ? url.slice(TEST_BASE.length + 1) : url;
  for (const root of [DASHBOARD_ROOT, LOGIN_ROOT]) if (rest.startsWith(root)) return rest.slice(root.length);
  return rest;
}

/** Installs a fresh fake as the global fetch, pointed at by the server setting. */
export function installFakeFetch(): FakeFetch {
  const fake = new FakeFetch();
  setServerBaseAddress(TEST_BASE);
  globalThis.fetch = fake.fetch as typeof fetch;
  return fake;
}

/** Lets pending promise callbacks run (storage reads, fetch answers). */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}

export const USER = {
  AdminMasterID: 7,
  SchoolMasterID: 5,
  SessionsMasterID: 9,
  AdminName: 'Asha Verma',
  SchoolLogo: 'https://erp.test/logo.png',
};
