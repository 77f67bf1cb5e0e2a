// Command line of the demo content server: npm run server -- --help
import { CatalogueError } from './catalogue';
import { startContentServer } from './content_server';
import { TrackingStore } from './tracking_store';
import { readCommandLine, SettingsError, USAGE } from './settings';

function printTrackingCounts(dataDir: string): void {
  const store = TrackingStore.open(dataDir);
  try {
    const counts = store.counts();
    if (counts.length === 0) console.log('No tracking event yet.');
    for (const { label, count } of counts) console.log(`${String(count).padStart(6)}  ${label}`);
  } finally {
    store.close();
  }
}

async function main(): Promise<void> {
  const { settings, trackingCounts, help } = readCommandLine(process.argv.slice(2), process.env);
  if (help) {
    console.log(USAGE);
    return;
  }
  if (trackingCounts) {
    printTrackingCounts(settings.dataDir);
    return;
  }
  const server = await startContentServer(settings);
  const faults = server.state.snapshot().faults;
  console.log(
    `Velquo demo content server on ${server.url} (catalogue ${settings.catalogue}` +
      `${settings.apiOnly ? ', API only' : ''}${faults.length > 0 ? `, ${faults.length} fault rule(s)` : ''})`,
  );
  if (!settings.apiOnly) console.log(`Open ${server.url} in a browser, at phone size.`);
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  const readable = error instanceof SettingsError || error instanceof CatalogueError;
  console.error(readable ? error.message : error);
  process.exit(1);
});
