// Fetching a data file as text, with every way it can go wrong turned into a message that names the path,
// and a bounded, cancellable retry for the caller that must keep trying while the loading layer shows why.
import { fail, ok, type Result } from './result';

export const DATA_ROOT = './csv_files/';
export const FETCH_TIMEOUT_MS = 20_000;

export type FetchLike = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

export interface FetchOptions {
  /** folder the data paths are relative to; "./csv_files/" in the game */
  root?: string;
  signal?: AbortSignal;
  fetchImpl?: FetchLike;
  timeoutMs?: number;
}

// Static hosts and dev servers answer a missing file with their index page and status 200.
const HTML_START = /^\s*(<!doctype html|<html|<head|<body|<\?xml|<!--)/i;

export const looksLikeHtml = (text: string, contentType = ''): boolean =>
  /text\/html/i.test(contentType) || HTML_START.test(text.replace(/^\uFEFF/, ''));

/** A signal that aborts as soon as any of `signals` does (AbortSignal.any is missing on older phones). */
export function anySignal(signals: readonly (AbortSignal | undefined)[]): AbortSignal {
  const controller = new AbortController();
  for (const signal of signals) {
    if (!signal) continue;
    if (signal.aborted) {
      controller.abort();
      break;
    }
    signal.addEventListener('abort', () => controller.abort(), { once: true });
  }
  return controller.signal;
}

/** The text of `root + path`; fails (naming `label` and `path`) on a network error, a status other than 200, a timeout, cancellation or an HTML page. */
export async function fetchDataText(path: string, label: string, options: FetchOptions = {}): Promise<Result<string>> {
  const { root = DATA_ROOT, signal, fetchImpl = globalThis.fetch, timeoutMs = FETCH_TIMEOUT_MS } = options;
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(), timeoutMs);
  const where = `${label} ${path}`;
  try {
    const response = await fetchImpl(`${root}${path}`, { signal: anySignal([signal, timeout.signal]) });
    if (response.status !== 200) return fail(`${where} answered HTTP ${response.status}`);
    const text = await response.text();
    if (looksLikeHtml(text, response.headers.get('content-type') ?? ''))
      return fail(`${where} is an HTML page, not data`);
    return ok(text);
  } catch (error) {
    if (signal?.aborted) return fail(`${where} was cancelled`);
    if (timeout.signal.aborted) return fail(`${where} did not answer within ${timeoutMs} ms`);
    return fail(`${where} could not be fetched (${error instanceof Error ? error.message : String(error)})`);
  } finally {
    clearTimeout(timer);
  }
}

export interface RetryOptions {
  /** attempts in all, the first included */
  attempts?: number;
  baseDelayMs?: number;
  maxDelayMs?: number;
  signal?: AbortSignal;
  /** told before each wait, so the loading layer can show the message */
  onRetry?: (message: string, attempt: number, delayMs: number) => void;
  /** the wait between attempts; resolves false when cancelled */
  wait?: (ms: number, signal?: AbortSignal) => Promise<boolean>;
}

export const RETRY_ATTEMPTS = 5;
export const RETRY_BASE_DELAY_MS = 500;
export const RETRY_MAX_DELAY_MS = 8_000;

/** Resolves true after `ms`, or false as soon as `signal` aborts. */
export function waitUnlessAborted(ms: number, signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(false);
    const onAbort = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

export const backoffDelay = (attempt: number, baseMs: number, maxMs: number): number =>
  Math.min(maxMs, baseMs * 2 ** (attempt - 1));

// An attempt that throws (a bad passphrase setting, a parser fault) is a failure like any other, so the
// load still settles and the loading layer can say why instead of waiting for ever.
async function settledAttempt<T>(attempt: (n: number) => Promise<Result<T>>, n: number): Promise<Result<T>> {
  try {
    return await attempt(n);
  } catch (error) {
    return fail(`load failed unexpectedly (${error instanceof Error ? error.message : String(error)})`);
  }
}

/** Runs `attempt` until it succeeds, the attempts are used up or `signal` aborts; the last failure is returned. */
export async function retryWithBackoff<T>(
  attempt: (attemptNumber: number) => Promise<Result<T>>,
  options: RetryOptions = {},
): Promise<Result<T>> {
  const {
    attempts = RETRY_ATTEMPTS,
    baseDelayMs = RETRY_BASE_DELAY_MS,
    maxDelayMs = RETRY_MAX_DELAY_MS,
    signal,
    onRetry,
    wait = waitUnlessAborted,
  } = options;
  let last: Result<T> = fail('no attempt was made');
  for (let n = 1; n <= Math.max(1, attempts); n++) {
    if (signal?.aborted) return fail('load was cancelled');
    last = await settledAttempt(attempt, n);
    if (last.ok || n >= attempts || signal?.aborted) break;
    const delayMs = backoffDelay(n, baseDelayMs, maxDelayMs);
    onRetry?.(last.message, n, delayMs);
    if (!(await wait(delayMs, signal))) return fail('load was cancelled');
  }
  if (!last.ok && signal?.aborted) return fail('load was cancelled');
  return last.ok || attempts <= 1 ? last : fail(`${last.message} (gave up after ${attempts} attempts)`);
}
