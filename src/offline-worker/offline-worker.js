// The offline worker the web build registers: Angular's own, with one change. Angular's worker
// takes over every open page as it activates and then, on its first install, holds each request
// of that page until it has copied the shell. Here it waits to be asked: the page that registered
// it goes on with no worker in its way, lets it copy the shell, and asks it to take over ("CLAIM")
// once the copy is whole. Pages loaded later are served by it from their first request, as usual.
const claim = self.clients.claim.bind(self.clients);
self.clients.claim = () => Promise.resolve();
self.addEventListener('message', (event) => {
  if (event.data && event.data.action === 'CLAIM') event.waitUntil(claim());
});
importScripts('ngsw-worker.js');
