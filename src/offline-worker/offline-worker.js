// The offline worker the web build registers: Angular's own, with two changes. First, Angular's
// worker takes over every open page as it activates and then, on its first install, holds each
// request of that page until it has copied the shell. Here the take-over waits for the copy: on a
// first install the worker copies the shell at once and takes the open pages over once every file
// of it is kept. A page may ask for the same ("CLAIM", naming the group of the shell's files) and
// hears on the port the message came with whether it came. Pages loaded later are served by it
// from their first request, as usual. Second, on that first install, the files kept on use are
// answered as they come and kept here, not by Angular's worker (see below).
const claim = self.clients.claim.bind(self.clients);
self.clients.claim = () => Promise.resolve();

// Angular's worker copies the shell one file after another, hashing each in script, and on any
// host but localhost only once it has been idle for seconds: over a phone's connection that is a
// round trip per file. So on a first install, as soon as the worker is active (and again when a
// page asks to be taken over), the files of the install-time groups of the file list Angular's
// worker read are copied here, many at a time and at low priority, each checked against the
// list's hash, straight into the cache it opened for that version: it then finds them kept and
// fetches nothing. A file kept already is left alone, and where it opens no cache under the
// list's hash, nothing is kept here. Updates are its own business.
// The browser's own queue sends the page's requests ahead of these low ones, so the copy's width is
// the worker's alone: four at a time took about 600 ms for the shell's 83 files, sixteen about 380.
const COPIES_AT_ONCE = 16;
const WAIT_FOR_LIST_MS = 10000;
const openCache = self.caches.open.bind(self.caches);
const opened = new Set();
self.caches.open = (name) => {
  opened.add(name);
  return openCache(name);
};
// The last list read and its version, the hash Angular's worker names its caches by.
let fileList = null;
let fileListVersion = null;
// The first list read, and its version: on a first install, the only version there is until
// Angular's worker reads a list of another (`superseded`).
let firstList = null;
let firstVersion = null;
let superseded = false;
const fetchFromNetwork = self.fetch.bind(self);
self.fetch = (request, init) => {
  const answer = fetchFromNetwork(request, init);
  if (isFileList(request))
    void answer
      .then((response) => (response.ok ? response.clone().json() : null))
      .then(async (files) => {
        if (!files) return;
        const version = await sha1(JSON.stringify(files));
        [fileList, fileListVersion] = [files, version];
        if (firstVersion === null) [firstList, firstVersion] = [files, version];
        else if (version !== firstVersion) superseded = true;
      })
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

/** Resolves to the files of the install-time groups once the copy is over; null if it had no list or cache. */
async function copyInstallGroups() {
  const files = await waitFor(() => fileList);
  if (!files) return null;
  const hashes = files.hashTable ?? {};
  const version = fileListVersion;
  const groups = (files.assetGroups ?? []).filter((group) => group.installMode === 'prefetch');
  for (const group of groups) {
    const ending = `:${version}:assets:${group.name}:cache`;
    // The files are fetched while Angular's worker still sets up the cache they go in.
    let cacheMissing = false;
    const cache = waitFor(() => [...opened].find((n) => n.endsWith(ending))).then((name) => {
      cacheMissing = !name;
      return name && openCache(name);
    });
    const urls = (group.urls ?? []).filter((url) => typeof hashes[url] === 'string');
    const keptAlready = await Promise.all(urls.map((url) => caches.match(url)));
    // From the end: where Angular's worker copies too (at once on localhost), it starts at the top.
    const queue = urls.filter((_, i) => !keptAlready[i]).reverse();
    const copyNext = async () => {
      for (let url = queue.shift(); url !== undefined && !cacheMissing; url = queue.shift())
        await copyOne(cache, url, hashes[url]).catch(() => undefined);
    };
    await Promise.all(Array.from({ length: COPIES_AT_ONCE }, copyNext));
    if (!(await cache)) return null;
  }
  return groups.flatMap((group) => group.urls ?? []);
}

// One copy at a time, however many pages ask while it runs (two tabs of a first visit, say).
let copying = null;
function copyOnce() {
  copying ??= copyInstallGroups()
    .catch(() => null)
    .finally(() => (copying = null));
  return copying;
}

// A first install copies as soon as the worker is active, and takes the open pages over as soon
// as every file is kept: left to the page's claim, both waited for the page's busiest moment, the
// copy hundreds of ms after the worker was ready. A worker that replaces an earlier one (an
// update of its own script) does neither here.
let firstInstall = false;
self.addEventListener('install', () => (firstInstall = !self.registration?.active));
self.addEventListener('activate', () => {
  if (firstInstall) void copyOnce().then(claimIfKept);
});

async function claimIfKept(urls) {
  if (urls?.length && (await kept(urls, 0))) await claim();
}

/** A file whose bytes are not the list's (another version's, a proxy's page) is left to Angular's worker. */
async function copyOne(cache, url, hash) {
  const response = await fetchFromNetwork(url, { priority: 'low' });
  if (!response.ok || response.redirected) return;
  if ((await sha1(await response.clone().arrayBuffer())) !== hash) return;
  await (await cache)?.put(url, response);
}

// Looked at here, off the page's busy thread, and often: the page is taken over moments after the
// copy's last file is in. Each look asks for the first file not found yet and, once it is there,
// for the rest at once: the caches, busy with the copy, get one question a look until then.
const LOOK_EVERY_MS = 20;
const LOOK_FOR_MS = 120000;

/** Whether every file of `urls` is kept, looked at until it is or for `lookForMs` (0: one look). */
async function kept(urls, lookForMs = LOOK_FOR_MS) {
  const deadline = Date.now() + lookForMs;
  let next = 0;
  for (;;) {
    if (next < urls.length && (await caches.match(urls[next]))) {
      const rest = await Promise.all(urls.slice(next).map((url) => caches.match(url)));
      const missing = rest.findIndex((found) => !found);
      next = missing < 0 ? urls.length : next + missing;
    }
    if (next === urls.length) return true;
    if (Date.now() >= deadline) return false;
    await new Promise((wait) => setTimeout(wait, LOOK_EVERY_MS));
  }
}

/**
 * The files of the list's group `name`, once each, without the page itself, which Angular's worker
 * keeps anyway; null without a list or such a group. The page names the group rather than listing
 * its files: reading the list itself cost it a round trip on its busiest moment, and this worker
 * read the list as it installed.
 */
async function filesOfGroup(name) {
  const files = await waitFor(() => fileList);
  const groups = (files?.assetGroups ?? []).filter((group) => group.name === name);
  if (groups.length === 0) return null;
  const urls = groups.flatMap((group) => (Array.isArray(group.urls) ? group.urls : []));
  return [...new Set(urls)].filter((url) => typeof url === 'string' && url !== '/index.html');
}

// Angular's worker checks a file it keeps on use against the list's hash in script before it
// answers, and answers nothing else meanwhile: two seconds for the database, in which every request
// of the page waited, the screen a user opened too. On a first install, whose list is the only
// version there is, such a file is answered here as it comes from the network, and kept where
// Angular's worker looks for it once the platform's SHA-1 finds it is the list's. Anything else, a
// range of a file and a worker the browser started again among it, is Angular's worker's.
// A request that comes while an earlier one for the same file is under way waits for its copy.
const keeping = new Map();
self.addEventListener('fetch', (event) => {
  const file = firstInstall ? keptOnUse(event.request) : null;
  if (!file) return;
  event.stopImmediatePropagation();
  const earlier = keeping.get(file.path);
  let kept;
  const answer = (async () => {
    await earlier;
    const cache = await openCache(file.cacheName);
    const found = await cache.match(file.path);
    if (found) return found;
    const response = await fetchFromNetwork(event.request);
    if (response.ok && !response.redirected) kept = keep(cache, file, response.clone());
    return response;
  })();
  const settled = answer.then(() => kept).catch(() => undefined);
  keeping.set(file.path, settled);
  void settled.then(() => keeping.get(file.path) === settled && keeping.delete(file.path));
  event.respondWith(answer);
  event.waitUntil(settled);
});

/** The file of a group kept on use that `request` asks for, and the cache it goes in; else null. */
function keptOnUse(request) {
  if (request.method !== 'GET' || request.headers.has('range') || !firstVersion || superseded) return null;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.search) return null;
  const path = url.pathname;
  const hash = firstList.hashTable?.[path];
  const group = (firstList.assetGroups ?? []).find(
    (g) => g.installMode === 'lazy' && Array.isArray(g.urls) && g.urls.includes(path),
  );
  if (typeof hash !== 'string' || !group) return null;
  const cacheName = [...opened].find((n) => n.endsWith(`:${firstVersion}:assets:${group.name}:cache`));
  return cacheName ? { path, hash, cacheName } : null;
}

/** Keeps the bytes of `response` if they are the list's; another version's are not kept. */
async function keep(cache, file, response) {
  const bytes = await response.arrayBuffer();
  if ((await sha1(bytes)) !== file.hash) return;
  const { status, statusText, headers } = response;
  await cache.put(file.path, new Response(bytes, { status, statusText, headers }));
}

// The page says which files it waits for: a group of the list by its name or, as a page of an
// earlier version does, the files themselves.
self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.action !== 'CLAIM') return;
  const listed = Array.isArray(data.urls) ? data.urls.filter((url) => typeof url === 'string') : null;
  const port = event.ports[0];
  event.waitUntil(
    (async () => {
      let claimed = false;
      try {
        const urls = typeof data.group === 'string' ? await filesOfGroup(data.group) : listed;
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
