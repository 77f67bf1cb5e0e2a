import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Files are stored as Blobs, as in a browser's IndexedDB: fake-indexeddb clones values with Node's
// structured clone, which keeps Node's Blobs but not jsdom's.
globalThis.Blob = NodeBlob as unknown as typeof Blob;

// Animations, renders and real I/O run in these tests: what a wait looks for may take seconds
// on a machine whose every core is busy.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});
