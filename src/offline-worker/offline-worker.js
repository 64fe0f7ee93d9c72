// The offline worker the web build registers: Angular's own, with one change. Angular's worker
// takes over every open page as it activates and then, on its first install, holds each request
// of that page until it has copied the shell. Here it waits to be asked: the page that registered
// it goes on with no worker in its way and sends the list of the shell's files ("CLAIM"); the
// worker takes the page over once every one of them is kept, and says so on the port the message
// came with. Pages loaded later are served by it from their first request, as usual.
const claim = self.clients.claim.bind(self.clients);
self.clients.claim = () => Promise.resolve();

// Looked at here, off the page's busy thread, and often: the page is taken over moments after the
// copy's last file is in. Angular's worker copies the files one after another, in the list's
// order: each look asks for the first file not found yet and, once it is there, for the next,
// so that the caches, busy with the copy, get one question at a time.
const LOOK_EVERY_MS = 20;
const LOOK_FOR_MS = 120000;

async function kept(urls) {
  const deadline = Date.now() + LOOK_FOR_MS;
  let next = 0;
  while (Date.now() < deadline) {
    while (next < urls.length && (await caches.match(urls[next]))) next++;
    if (next === urls.length) return true;
    await new Promise((wait) => setTimeout(wait, LOOK_EVERY_MS));
  }
  return false;
}

self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.action !== 'CLAIM') return;
  const urls = Array.isArray(data.urls) ? data.urls.filter((url) => typeof url === 'string') : null;
  const port = event.ports[0];
  event.waitUntil(
    (async () => {
      let claimed = false;
      try {
        claimed = urls !== null && (await kept(urls));
        if (claimed) await claim();
      } catch {
        claimed = false;
      }
      if (port) port.postMessage({ claimed });
    })(),
  );
});

importScripts('ngsw-worker.js');
