// The offline worker: keeps every file of one build in a cache named by that build's content, answers
// from it without the network, and drops the caches of older builds once it takes over.

import { cacheNames, setCacheNameDetails } from 'workbox-core';
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';

/** Every file of the build with its revision, and a digest of that list; both filled in by the build. */
declare const __PRECACHE__: { url: string; revision: string | null }[];
declare const __BUILD__: string;

interface ExtendableEvent extends Event {
  waitUntil(done: Promise<unknown>): void;
}

const scope = (self as unknown as { registration: { scope: string } }).registration.scope;
const BUILD_CACHES = 'zyphor-build-';

setCacheNameDetails({ prefix: 'zyphor', precache: 'build', suffix: `${__BUILD__}-${scope}` });

// The app takes no parameters, so a query (a messenger's launch data, say) never misses the cache.
precacheAndRoute(__PRECACHE__, {
  directoryIndex: 'index.html',
  ignoreURLParametersMatching: [/.*/],
});
cleanupOutdatedCaches();

// Activation waits for the last page of the older build to close, so no run is cut short by it.
self.addEventListener('activate', (event) => {
  const current = cacheNames.precache;
  (event as ExtendableEvent).waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((n) => n.startsWith(BUILD_CACHES) && n.endsWith(scope) && n !== current)
            .map((n) => caches.delete(n)),
        ),
      ),
  );
});
