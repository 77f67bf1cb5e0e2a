import { Network } from '@capacitor/network';

// Whether the device has a network at all, as the platform tells it. A download pass asks before
// each request, so it must answer at once: the status is kept from the platform's notifications.

let connected: boolean | undefined;
let watching = false;

function watch(): void {
  if (watching) return;
  watching = true;
  void Network.addListener('networkStatusChange', (status) => {
    connected = status.connected;
  }).catch(() => undefined);
  void Network.getStatus().then(
    (status) => (connected ??= status.connected),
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
