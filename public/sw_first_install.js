// Imported by the service worker the build generates (vite.config.ts). The worker of a first visit
// takes the window that installed it, so that the rest of that first session (pages not opened
// yet, pictures) comes from what it stored, also without a network. A later version's worker
// activates only once every window of the app is closed, so it has no window to take over.
let firstInstall = false;

self.addEventListener('install', () => {
  firstInstall = self.registration.active === null;
});

self.addEventListener('activate', (event) => {
  if (firstInstall) event.waitUntil(self.clients.claim());
});
