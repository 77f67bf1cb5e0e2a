import { useSyncExternalStore } from 'react';
import { isNetworkAvailable, onNetworkChange } from '../platform/network';

/** Whether the platform says the device has a network; the caller renders again when it changes. */
export function useNetworkAvailable(): boolean {
  return useSyncExternalStore(onNetworkChange, isNetworkAvailable);
}
