// Measures the time the WebKit journeys add to a test run: the whole pass as `npm test` runs it
// (driver and display start, a browser per journey, the demo server per file), several times, with
// each file's share. Uses the build in dist/.
//
//   npm run build && npm run bench:webkit [-- --runs N]      (default 3 runs)
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

interface FileResult {
  name: string;
  startTime: number;
  endTime: number;
  status: string;
}

function runCount(): number {
  const at = process.argv.indexOf('--runs');
  const runs = at < 0 ? 3 : Number(process.argv[at + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number above 0');
  return runs;
}

/** One pass of the journeys: its wall time and the JSON reporter's file results. */
async function onePass(outputFile: string): Promise<{ wallMs: number; files: FileResult[] }> {
  const started = performance.now();
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'vitest',
        'run',
        '--config',
        'tests/webkit/vitest.config.ts',
        '--reporter=json',
        `--outputFile=${outputFile}`,
      ],
      { cwd: repoRoot, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    child.once('error', reject);
    child.once('exit', resolve);
  });
  const wallMs = performance.now() - started;
  const report = JSON.parse(await readFile(outputFile, 'utf8')) as { testResults: FileResult[] };
  if (code !== 0)
    throw new Error(`The WebKit journeys failed (exit ${code}): see the output above`);
  return { wallMs, files: report.testResults };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

async function main(): Promise<void> {
  const runs = runCount();
  const folder = await mkdtemp(join(tmpdir(), 'velquo-bench-webkit-'));
  try {
    const walls: number[] = [];
    const byFile = new Map<string, number[]>();
    for (let run = 1; run <= runs; run++) {
      const { wallMs, files } = await onePass(join(folder, `run-${run}.json`));
      walls.push(wallMs);
      for (const file of files) {
        const name = relative(repoRoot, file.name);
        byFile.set(name, [...(byFile.get(name) ?? []), file.endTime - file.startTime]);
      }
      console.log(`run ${run}: ${seconds(wallMs)}`);
    }
    console.log(`\nWebKit pass, median of ${runs}: ${seconds(median(walls))}`);
    for (const [name, times] of [...byFile].sort(([a], [b]) => a.localeCompare(b)))
      console.log(`  ${name.padEnd(40)} ${seconds(median(times))}`);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
