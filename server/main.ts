// Command line of the demo content server: npm run server -- --help
import QRCode from 'qrcode';
import { isWildcardHost } from './addresses';
import { CatalogueError } from './catalogue';
import { AUTHORITY_CERTIFICATE_PATH, STOP_GRACE_MS, startContentServer } from './content_server';
import { readCommandLine, SettingsError, USAGE, type ServerSettings } from './settings';
import { escapedForLog } from './unsafe_text';
import { openTrackingStore } from './tracking_store';

/**
 * Works on the store alone, without starting the server, and closes it even when the counting
 * fails.
 */
async function printTrackingCounts(settings: ServerSettings): Promise<void> {
  const store = await openTrackingStore(settings);
  try {
    const counts = await store.counts();
    if (counts.length === 0) console.log('No tracking event yet.');
    // Counts are padded to six places so that the labels line up: 42 gets four spaces before it.
    // Labels come from tracking requests, so they are escaped before they reach the terminal.
    for (const { label, count } of counts)
      console.log(`${String(count).padStart(6)}  ${escapedForLog(label)}`);
  } finally {
    await store.close();
  }
}

async function main(): Promise<void> {
  // Help wins over the counts, and both return before a server is started.
  const { settings, trackingCounts, help } = readCommandLine(process.argv.slice(2), process.env);
  if (help) {
    console.log(USAGE);
    return;
  }
  if (trackingCounts) {
    await printTrackingCounts(settings);
    return;
  }
  const server = await startContentServer(settings);
  const faults = server.state.snapshot().faults;
  // Empty arrays drop out of the list, so with two fault rules and no API-only mode the line shows
  // the catalogue, "2 fault rule(s)" and the tracking store.
  const details = [
    `catalogue ${settings.catalogue}`,
    ...(settings.apiOnly ? ['API only'] : []),
    ...(faults.length > 0 ? [`${faults.length} fault rule(s)`] : []),
    `tracking in ${settings.databaseUrl === undefined ? 'SQLite' : 'PostgreSQL'}`,
  ];
  // The tests find the address and port by the wording of this line, so changing it breaks them.
  console.log(`Velquo demo content server on ${server.url} (${details.join(', ')})`);
  if (server.publicBase !== server.url)
    console.log(`Documents name ${server.publicBase} in their addresses.`);
  if (!settings.apiOnly) console.log(`Open ${server.url} in a browser, at phone size.`);
  if (server.studio) {
    // Printed this once: the token is in memory only, and a restart makes a new one.
    const setup = server.studio.setupLink(server.url);
    console.log(
      setup === null
        ? `The guide's studio: ${server.url}studio/`
        : `The guide's studio has no password yet: set it at ${setup} (works once, within an hour).`,
    );
  }
  if (isWildcardHost(settings.host)) {
    console.log('A phone on the same network can open any of:');
    for (const address of server.addresses) console.log(`  ${address}`);
    console.log(await QRCode.toString(server.url, { type: 'terminal', small: true }));
    // main.test.ts waits for the end of this sentence before it stops the server, so it has to
    // follow the address list and the code.
    console.log(`The QR code opens ${server.url} from the phone's camera.`);
  }
  if (server.authorityFile !== undefined)
    console.log(
      `TLS: to trust this server, a phone installs ${server.url.slice(0, -1)}${AUTHORITY_CERTIFICATE_PATH} ` +
        `(kept in ${server.authorityFile}); see docs/content_server.md.`,
    );
  // A second signal, such as Ctrl+C pressed twice, must not start another close while the first is
  // under way.
  let stopping = false;
  // Stops accepting, finishes the answers in flight (at most STOP_GRACE_MS), writes the tracking
  // events received, then exits 0.
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping (answers in flight get ${STOP_GRACE_MS / 1000} s)`);
    server.close(STOP_GRACE_MS).then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Could not stop cleanly: ${(error as Error).message}`);
        process.exit(1);
      },
    );
  };
  // A listener replaces Node's default of ending the process at once. Until these lines run, a
  // signal during the start still has that default effect.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  // Errors in the settings or the catalogue are for the user to mend, so the message is enough;
  // anything else is printed whole, with its stack. Both end with code 1.
  const readable = error instanceof SettingsError || error instanceof CatalogueError;
  console.error(readable ? error.message : error);
  process.exit(1);
});
