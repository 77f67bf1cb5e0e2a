import { Network } from '@capacitor/network';

// Whether the device has a network at all, as the platform tells it. A download pass asks before
// each request, so it must answer at once: the status is kept from the platform's notifications.

let connected: boolean | undefined;
let watching = false;
const listeners = new Set<() => void>();

function update(status: boolean): void {
  if (connected === status) return;
  connected = status;
  for (const listener of [...listeners]) listener();
}

function watch(): void {
  if (watching) return;
  watching = true;
  void Network.addListener('networkStatusChange', (status) => update(status.connected)).catch(
    () => undefined,
  );
  void Network.getStatus().then(
    (status) => {
      if (connected === undefined) update(status.connected);
    },
    () => undefined,
  );
}

/**
 * False only when the platform says the device has no network. Until it has answered, and where it
 * cannot tell, the network counts as there: requests then find out for themselves.
 */
export function isNetworkAvailable(): boolean {
  watch();
  return connected ?? (typeof navigator === 'undefined' || navigator.onLine !== false);
}

/** Calls `listener` when the platform reports the network gone or back; returns the unsubscribe. */
export function onNetworkChange(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
