// The catalogue tool: builds a catalogue from its source folder, or exports one as static files.
//
//   npm run catalogue -- build SRC OUT                  the five documents and the media tree
//                                                       (npm run server -- --catalogue-dir OUT)
//   npm run catalogue -- check SRC                      only the problems
//   npm run catalogue -- export OUT --public-url URL [--from DIR]
//                                                       static files for a static host; DIR is a
//                                                       source or built folder (the sample's
//                                                       first version by default)
//
// The source format is described in docs/content_server.md, "Your own catalogue". Every problem is
// printed as file: field: what is wrong; the exit status is 1 when there is one.
import path from 'node:path';
import { catalogueFolder, sampleSourceDir } from '../../server/catalogue';
import { writeCatalogueFolder } from '../../server/catalogue_output';
import { buildCatalogue, problemLine } from '../../server/catalogue_source/build_catalogue';
import { normalisedBase } from '../../server/public_addresses';
import { exportStatic } from '../../server/static_export';

export const USAGE = `Usage:
  npm run catalogue -- build SRC OUT
  npm run catalogue -- check SRC
  npm run catalogue -- export OUT --public-url URL [--from DIR]`;

/** The value of `--name VALUE` or `--name=VALUE`, and the arguments without it. */
function option(args: readonly string[], name: string): [string | undefined, string[]] {
  const rest: string[] = [];
  let value: string | undefined;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === name) value = args[++i];
    else if (args[i].startsWith(`${name}=`)) value = args[i].slice(name.length + 1);
    else rest.push(args[i]);
  }
  return [value, rest];
}

function built(source: string): ReturnType<typeof buildCatalogue>['catalogue'] {
  const { catalogue, problems } = buildCatalogue(source);
  for (const problem of problems) console.error(problemLine(problem));
  if (problems.length > 0)
    console.error(
      `${problems.length} problem(s) in ${path.relative(process.cwd(), source) || '.'}`,
    );
  return catalogue;
}

/** Runs a command; a folder it must not write to, or cannot read, is a message and status 1. */
export async function runCatalogueTool(argv: readonly string[]): Promise<number> {
  try {
    return await run(argv);
  } catch (error) {
    console.error((error as Error).message);
    return 1;
  }
}

async function run(argv: readonly string[]): Promise<number> {
  const [command, ...args] = argv;
  if (command === 'check' && args.length === 1) {
    if (!built(args[0])) return 1;
    console.log('The catalogue builds without problems.');
    return 0;
  }
  if (command === 'build' && args.length === 2) {
    const catalogue = built(args[0]);
    if (!catalogue) return 1;
    await writeCatalogueFolder(args[1], catalogue);
    console.log(
      `Wrote 5 documents and ${catalogue.media.length} media files to ${args[1]}; ` +
        `serve them with: npm run server -- --catalogue-dir ${args[1]}`,
    );
    return 0;
  }
  if (command === 'export') {
    const [publicUrl, afterUrl] = option(args, '--public-url');
    const [from, rest] = option(afterUrl, '--from');
    if (rest.length === 1 && publicUrl !== undefined) {
      const base = normalisedBase(publicUrl);
      const catalogue = catalogueFolder(from ?? sampleSourceDir('v1'));
      const { files, bytes } = await exportStatic(catalogue, rest[0], base);
      console.log(
        `Exported ${files} files (${(bytes / 1024 / 1024).toFixed(1)} MB) to ${rest[0]} for ${base}`,
      );
      return 0;
    }
  }
  console.error(USAGE);
  return 2;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  void runCatalogueTool(process.argv.slice(2)).then((code) => (process.exitCode = code));
}
