// Installs the built app's offline worker once the page has loaded, so that the app opens later with
// no network. The dev server serves fresh code only: there, any worker left from a build is removed.

/** The worker lies at the app's root, one folder above the pages' scripts. */
const WORKER = '../sw.js';

function install(): void {
  try {
    const workers = navigator.serviceWorker;
    if (!workers) return;
    if (import.meta.hot) {
      void workers
        .getRegistrations()
        .then((all) => all.forEach((r) => void r.unregister()))
        .catch(() => undefined);
      return;
    }
    workers.register(new URL(WORKER, import.meta.url)).catch(() => undefined);
  } catch {
    // A browser that refuses workers here simply stays online-only.
  }
}

// The benchmark build carries no worker.
if (import.meta.env.MODE !== 'bench') {
  if (document.readyState === 'complete') install();
  else window.addEventListener('load', install);
}
