// The offline worker the web build registers: Angular's own, with two changes. Angular's worker
// takes over every open page as it activates and then, on its first install, holds each request
// of that page until it has copied the shell. Here it waits to be asked: the page that registered
// it goes on with no worker in its way and sends the list of the shell's files ("CLAIM"); the
// worker takes the page over once every one of them is kept, and says so on the port the message
// came with. Pages loaded later are served by it from their first request, as usual.
const claim = self.clients.claim.bind(self.clients);
self.clients.claim = () => Promise.resolve();

// Angular's worker copies the shell one file after another, hashing each in script, and on any
// host but localhost only once it has been idle for seconds: over a phone's connection that is a
// round trip per file. So once the page asks to be taken over (its home screen is up, and the
// copy is in its way no more), the files of the install-time groups of the file list Angular's
// worker read are copied here, a few at a time, each checked against the list's hash, straight
// into the cache it opened for that version: it then finds them kept and fetches nothing. A file
// kept already is left alone, and where it opened no cache under the list's hash, nothing is
// copied here. Updates are its own business: only a page it does not serve asks.
const COPIES_AT_ONCE = 4;
const WAIT_FOR_LIST_MS = 10000;
const openCache = self.caches.open.bind(self.caches);
const opened = new Set();
self.caches.open = (name) => {
  opened.add(name);
  return openCache(name);
};
let fileList = null;
const fetchFromNetwork = self.fetch.bind(self);
self.fetch = (request, init) => {
  const answer = fetchFromNetwork(request, init);
  if (isFileList(request))
    void answer
      .then((response) => (response.ok ? response.clone().json() : null))
      .then((files) => (fileList = files ?? fileList))
      .catch(() => undefined);
  return answer;
};

/** Angular's worker reads its file list past every cache, with a query of its own. */
function isFileList(request) {
  try {
    const url = new URL(request instanceof Request ? request.url : String(request), self.location.href);
    return url.pathname.endsWith('/ngsw.json') && url.searchParams.has('ngsw-cache-bust');
  } catch {
    return false;
  }
}

/** What `found` gives once it gives something, looked at every little while; null after a while. */
async function waitFor(found) {
  const deadline = Date.now() + WAIT_FOR_LIST_MS;
  for (;;) {
    const value = found();
    if (value || Date.now() > deadline) return value || null;
    await new Promise((wait) => setTimeout(wait, LOOK_EVERY_MS));
  }
}

/** SHA-1 in hex, of bytes or, as Angular's worker reads a string, of each character's low byte. */
async function sha1(data) {
  const bytes = typeof data === 'string' ? Uint8Array.from(data, (c) => c.charCodeAt(0) & 255) : data;
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-1', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function copyInstallGroups() {
  const files = await waitFor(() => fileList);
  if (!files) return;
  const hashes = files.hashTable ?? {};
  const version = await sha1(JSON.stringify(files));
  for (const group of files.assetGroups ?? []) {
    if (group.installMode !== 'prefetch') continue;
    const ending = `:${version}:assets:${group.name}:cache`;
    const name = await waitFor(() => [...opened].find((n) => n.endsWith(ending)));
    if (!name) return;
    const cache = await openCache(name);
    // From the end: where Angular's worker copies too (at once on localhost), it starts at the top.
    const queue = (group.urls ?? []).filter((url) => typeof hashes[url] === 'string').reverse();
    const copyNext = async () => {
      for (let url = queue.shift(); url !== undefined; url = queue.shift())
        await copyOne(cache, url, hashes[url]).catch(() => undefined);
    };
    await Promise.all(Array.from({ length: COPIES_AT_ONCE }, copyNext));
  }
}

// One copy at a time, however many pages ask while it runs (two tabs of a first visit, say).
let copying = null;
function copyOnce() {
  copying ??= copyInstallGroups()
    .catch(() => undefined)
    .finally(() => (copying = null));
}

/** A file whose bytes are not the list's (another version's, a proxy's page) is left to Angular's worker. */
async function copyOne(cache, url, hash) {
  if (await caches.match(url)) return;
  const response = await fetchFromNetwork(url, { priority: 'low' });
  if (!response.ok || response.redirected) return;
  if ((await sha1(await response.clone().arrayBuffer())) !== hash) return;
  await cache.put(url, response);
}

// Looked at here, off the page's busy thread, and often: the page is taken over moments after the
// copy's last file is in. Each look asks for the first file not found yet and, once it is there,
// for the next, so that the caches, busy with the copy, get one question at a time.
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
        if (urls !== null) copyOnce();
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
