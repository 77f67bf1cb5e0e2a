// A catalogue source folder, and the folders it extends: a folder may name another in the
// `extends` of its catalogue.yaml and then holds only what it adds or changes. Its YAML files are
// merged over the base's files of the same path (mappings key by key, anything else replaced),
// and a media file is looked for in the folder first, then in its bases.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { parse, YAMLParseError } from 'yaml';

export const CATALOGUE_FILE = 'catalogue.yaml';

/** A problem of a source, where the owner can find it. */
export interface SourceProblem {
  /** The file, relative to the source folder it was found in ("points/notre-dame/point.yaml"). */
  readonly file: string;
  /** The field in it ("name.it", "legs[0].pages[1].picture"), or "" for the whole file. */
  readonly field: string;
  readonly message: string;
}

export class SourceError extends Error {
  constructor(readonly problem: SourceProblem) {
    super(`${problem.file}${problem.field === '' ? '' : `: ${problem.field}`}: ${problem.message}`);
    this.name = 'SourceError';
  }
}

export type Yaml = Record<string, unknown>;

export const isMapping = (value: unknown): value is Yaml =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `over` merged onto `base`: mappings key by key, anything else replaced. */
export function merged(base: unknown, over: unknown): unknown {
  if (!isMapping(base) || !isMapping(over)) return over;
  const result: Yaml = { ...base };
  for (const [key, value] of Object.entries(over)) result[key] = merged(base[key], value);
  return result;
}

function readYaml(file: string, shown: string): Yaml {
  let value: unknown;
  try {
    value = parse(readFileSync(file, 'utf8'), { prettyErrors: true, uniqueKeys: true });
  } catch (error) {
    const line = error instanceof YAMLParseError ? error.linePos?.[0].line : undefined;
    const message = (error as Error).message.split('\n')[0];
    throw new SourceError({
      file: shown,
      field: line === undefined ? '' : `line ${line}`,
      message: `is not valid YAML (${message})`,
    });
  }
  if (value === null || value === undefined) return {};
  if (!isMapping(value))
    throw new SourceError({ file: shown, field: '', message: 'must be a mapping of fields' });
  return value;
}

export class SourceFolder {
  private constructor(
    /** This folder first, then the folders it extends. */
    private readonly chain: readonly string[],
  ) {}

  /** Opens a source folder; refuses one without catalogue.yaml or an `extends` loop. */
  static open(dir: string): SourceFolder {
    const chain: string[] = [];
    for (let current: string | undefined = path.resolve(dir); current !== undefined;) {
      if (chain.includes(current))
        throw new SourceError({
          file: CATALOGUE_FILE,
          field: 'extends',
          message: 'goes round in a circle',
        });
      const catalogue = path.join(current, CATALOGUE_FILE);
      if (!existsSync(catalogue))
        throw new SourceError({
          file: path.relative(path.resolve(dir), catalogue) || CATALOGUE_FILE,
          field: '',
          message: 'is missing: a catalogue source folder holds a catalogue.yaml',
        });
      chain.push(current);
      const base = readYaml(catalogue, CATALOGUE_FILE).extends;
      if (base !== undefined && typeof base !== 'string')
        throw new SourceError({
          file: CATALOGUE_FILE,
          field: 'extends',
          message: 'is a folder path',
        });
      current = base === undefined ? undefined : path.resolve(current, base);
    }
    return new SourceFolder(chain);
  }

  get root(): string {
    return this.chain[0];
  }

  /** A YAML file merged over its bases' copies, or null when none of them has it. */
  yaml(relative: string): Yaml | null {
    let result: unknown = null;
    for (const dir of [...this.chain].reverse()) {
      const file = path.join(dir, relative);
      if (existsSync(file)) result = merged(result ?? {}, readYaml(file, relative));
    }
    if (result === null) return null;
    const { extends: _extends, ...rest } = result as Yaml;
    return relative === CATALOGUE_FILE ? rest : (result as Yaml);
  }

  /** The file at a path, from the folder or the nearest base that has it. */
  file(relative: string): string | null {
    for (const dir of this.chain) {
      const file = path.join(dir, relative);
      if (existsSync(file) && statSync(file).isFile()) return file;
    }
    return null;
  }

  /** The sub-folders of a folder, across the folder and its bases, sorted. */
  folders(relative: string): string[] {
    const names = new Set<string>();
    for (const dir of this.chain) {
      const folder = path.join(dir, relative);
      if (!existsSync(folder)) continue;
      for (const entry of readdirSync(folder, { withFileTypes: true }))
        if (entry.isDirectory()) names.add(entry.name);
    }
    return [...names].sort();
  }
}
