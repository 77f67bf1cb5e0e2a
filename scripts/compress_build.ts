// The build's last step: every text file of the output gets its Brotli and gzip copies beside it
// (name.br, name.gz), made once here so that the server answers them without compressing, and
// the source maps leave the output for a folder of their own, so that no server or host of the
// output ever answers one (the code names none: the build makes them "hidden").
import { mkdir, readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { CODED_FILE_SUFFIX, CODINGS, compressed } from '../server/codings.ts';
import { contentTypeOf, isCompressibleType } from '../server/content_types.ts';

/** Below this a compressed copy saves less than the request's own headers. */
const MIN_BYTES = 1024;

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const isCodedCopy = (file: string) =>
  CODINGS.some((coding) => file.endsWith(CODED_FILE_SUFFIX[coding]));

export interface CompressionSummary {
  readonly files: number;
  readonly bytes: number;
  readonly brotliBytes: number;
  readonly gzipBytes: number;
}

/** Writes the compressed copies of every text file below `dir` (over older copies). */
export async function compressTextFiles(dir: string): Promise<CompressionSummary> {
  const summary = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  const texts = (await filesBelow(dir)).filter(
    (file) => !isCodedCopy(file) && isCompressibleType(contentTypeOf(file)),
  );
  await Promise.all(
    texts.map(async (file) => {
      const bytes = await readFile(file);
      if (bytes.length < MIN_BYTES) return;
      const [brotli, gzip] = await Promise.all(CODINGS.map((coding) => compressed(bytes, coding)));
      await writeFile(`${file}${CODED_FILE_SUFFIX.br}`, brotli);
      await writeFile(`${file}${CODED_FILE_SUFFIX.gzip}`, gzip);
      summary.files += 1;
      summary.bytes += bytes.length;
      summary.brotliBytes += brotli.length;
      summary.gzipBytes += gzip.length;
    }),
  );
  return summary;
}

/** Moves every source map below `dir` to the same place below `mapsDir`; returns how many. */
export async function moveSourceMaps(dir: string, mapsDir: string): Promise<number> {
  const maps = (await filesBelow(dir)).filter((file) => file.endsWith('.map'));
  for (const file of maps) {
    const target = path.join(mapsDir, path.relative(dir, file));
    await mkdir(path.dirname(target), { recursive: true });
    await rename(file, target);
  }
  return maps.length;
}

/** The folder the source maps of an output folder go to: "dist" keeps them in "dist-sourcemaps". */
export function sourceMapsFolder(outDir: string): string {
  return `${outDir.replace(/[/\\]+$/, '')}-sourcemaps`;
}

/** After everything else the build writes (the service worker included). */
export function buildCompressionPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'velquo-build-compression',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const outDir = path.resolve(config.root, config.build.outDir);
        if (!(await stat(outDir).catch(() => null))?.isDirectory()) return;
        const maps = await moveSourceMaps(outDir, sourceMapsFolder(outDir));
        const { files, bytes, brotliBytes, gzipBytes } = await compressTextFiles(outDir);
        const share = (part: number) => `${((part / Math.max(1, bytes)) * 100).toFixed(0)} %`;
        config.logger.info(
          `compressed ${files} text files (${(bytes / 1024).toFixed(0)} kB): ` +
            `Brotli ${share(brotliBytes)}, gzip ${share(gzipBytes)}` +
            (maps > 0
              ? `; ${maps} source maps moved to ${path.relative(config.root, sourceMapsFolder(outDir))}`
              : ''),
        );
      },
    },
  };
}
