// The service worker's part of the kept recordings, bundled on its own and loaded by the generated
// worker before its own routes: a request for a kept recording is answered from the cache, ranges
// included; anything else of another origin goes to the network as if the worker were not there. Only
// requests to other origins are looked at: the app's own files are the precache's.
import { OFFLINE_TRACKS_CACHE, OFFLINE_TRACKS_CHANGED, answerFromKept } from './offline-tracks-cache';

interface WorkerFetchEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}

interface WorkerScope {
  readonly location: { readonly origin: string };
  addEventListener(type: 'fetch', listener: (event: WorkerFetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'activate', listener: () => void): void;
}

const scope = self as unknown as WorkerScope;

/** The kept urls, read from the cache at start and again whenever the page says they changed. */
let kept: Set<string> | null = null;
let reading: Promise<Set<string>> = readKept();

function readKept(): Promise<Set<string>> {
  return caches
    .open(OFFLINE_TRACKS_CACHE)
    .then((cache) => cache.keys())
    .then((requests) => (kept = new Set(requests.map((request) => request.url))))
    .catch(() => (kept = new Set()));
}

async function answer(request: Request): Promise<Response> {
  const stored = await (await caches.open(OFFLINE_TRACKS_CACHE)).match(request.url);
  return stored ? answerFromKept(request, stored) : fetch(request);
}

scope.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === OFFLINE_TRACKS_CHANGED) reading = readKept();
});
scope.addEventListener('activate', () => {
  reading = readKept();
});
scope.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin === scope.location.origin) return;
  // Known not kept: the network's, untouched. Not known yet (the worker just started): asked once read.
  if (kept && !kept.has(request.url)) return;
  event.respondWith(kept ? answer(request) : reading.then(() => answer(request)));
});
