/*
 * Runs the record store and the path helpers against real files. Before each test the sample
 * sources are copied into a fresh temporary folder and opened by a new SourceRecords, so a test
 * may change files freely. The saving tests change records through the store or behind its back,
 * then read the files again to see what was really written. The path tests need a second folder,
 * outside the first, for a link to lead to.
 */
import { cpSync, mkdirSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sampleSourceDir } from '../../catalogue';
import { temporaryFolder } from '../../test_support';
import { isTemporaryName, writeFileAtomically } from '../atomic_file';
import { OutsideFolderError, pathInside, safeFileName } from './safe_paths';
import { SourceRecords, StaleRecordError } from './source_records';

let folder: { dir: string; remove(): void };
let records: SourceRecords;
const NOTRE_DAME = 'points/notre-dame/point.yaml';

beforeEach(() => {
  folder = temporaryFolder('studio-source');
  // The sources without their media: only the records are written here.
  cpSync(sampleSourceDir('v1'), folder.dir, {
    recursive: true,
    // Folders pass this filter too, so the tree stays complete and only the .jpg and .mp3 files
    // are left out.
    filter: (source) => !/\.(?:jpg|mp3)$/.test(source),
  });
  records = new SourceRecords(folder.dir);
});
afterEach(() => folder.remove());

describe('saving a record', () => {
  it('changes only what differs, keeping the file’s comments and layout', async () => {
    const file = path.join(folder.dir, NOTRE_DAME);
    // Added before the lines are noted and the record is read, so the comment belongs to the
    // starting state that the save has to keep.
    writeFileSync(file, `# kept in git\n${readFileSync(file, 'utf8')}`);
    const linesBefore = readFileSync(file, 'utf8').split('\n');
    const before = records.read('point', 'notre-dame')!;
    const fields = structuredClone(before.fields) as { name: Record<string, string> };
    fields.name.it = 'Notre-Dame di Parigi';
    const saved = await records.save('point', 'notre-dame', before.version, fields);
    expect(saved.version).not.toBe(before.version);
    const text = readFileSync(file, 'utf8');
    expect(text.startsWith('# kept in git\n')).toBe(true);
    expect(text).toContain('  it: Notre-Dame di Parigi\n');
    // Every other line is as it was.
    const linesAfter = text.split('\n');
    // Checked before the comparison by index: one inserted line would shift all those after it and
    // make them look changed.
    expect(linesAfter.length).toBe(linesBefore.length);
    expect(linesAfter.filter((line, i) => line !== linesBefore[i])).toEqual([
      '  it: Notre-Dame di Parigi',
    ]);
    expect(records.read('point', 'notre-dame')!.fields).toEqual(fields);
  });

  it('refuses a save that started from an older version, and keeps the newer one', async () => {
    const opened = records.read('point', 'notre-dame')!;
    const first = { ...opened.fields, coordinates: '48.85,2.35' };
    const second = { ...opened.fields, coordinates: '1,1' };
    // Both saves name the same version. The store's queue runs them in call order, so the first
    // write changes the version and the second save then finds another one. allSettled lets the
    // expected rejection be inspected instead of ending the test.
    const [a, b] = await Promise.allSettled([
      records.save('point', 'notre-dame', opened.version, first),
      records.save('point', 'notre-dame', opened.version, second),
    ]);
    expect(a.status).toBe('fulfilled');
    expect(b.status).toBe('rejected');
    expect((b as PromiseRejectedResult).reason).toBeInstanceOf(StaleRecordError);
    expect((b as PromiseRejectedResult).reason.message).toMatch(
      /changed elsewhere.*Nothing was saved/,
    );
    expect(records.read('point', 'notre-dame')!.fields.coordinates).toBe('48.85,2.35');
    // An edit of the file itself counts as a change too.
    const current = records.read('point', 'notre-dame')!;
    // Goes around the store. The next save reads the file again, and id 70 in place of 7 gives
    // another hash than the one in current.
    writeFileSync(
      path.join(folder.dir, NOTRE_DAME),
      readFileSync(path.join(folder.dir, NOTRE_DAME), 'utf8').replace('id: 7', 'id: 70'),
    );
    await expect(
      records.save('point', 'notre-dame', current.version, current.fields),
    ).rejects.toBeInstanceOf(StaleRecordError);
  });

  it('writes whole files only: a failed write leaves the old file and no temporary one', async () => {
    const target = path.join(folder.dir, 'points', 'notre-dame');
    // A folder where the file should go: the rename fails.
    await expect(writeFileAtomically(target, 'x')).rejects.toThrow();
    expect(readdirSync(target)).toContain('point.yaml');
    await writeFileAtomically(path.join(target, 'point.yaml'), 'id: 7\n');
    expect(readFileSync(path.join(target, 'point.yaml'), 'utf8')).toBe('id: 7\n');
    // Both folders are searched because the two writes had different targets: the failed one was
    // to replace an entry of points, the other a file inside notre-dame.
    expect(readdirSync(path.join(folder.dir, 'points')).filter(isTemporaryName)).toEqual([]);
    expect(readdirSync(target).filter(isTemporaryName)).toEqual([]);
  });
});

describe('paths', () => {
  it('are refused when they leave the folder, links included', () => {
    const outside = temporaryFolder('studio-outside');
    try {
      // By its text, a path through this link stays inside the folder, so only the check on
      // resolved links can refuse it.
      symlinkSync(outside.dir, path.join(folder.dir, 'visits', 'elsewhere'));
      mkdirSync(path.join(folder.dir, 'visits', 'fine'));
      // The cases fail at different checks: '/etc/passwd', 'visits//visit.yaml' and '' each split
      // into an empty segment, the backslash path fails the character test, and the elsewhere
      // paths fail once the link is resolved.
      for (const relative of [
        '../escape.yaml',
        'visits/../../escape.yaml',
        'visits/elsewhere/visit.yaml',
        'visits/elsewhere',
        '/etc/passwd',
        'visits//visit.yaml',
        'visits\\..\\x',
        '',
      ])
        expect(() => pathInside(folder.dir, relative), relative).toThrow(OutsideFolderError);
      // Neither new nor visit.yaml exists yet: the check climbs to fine, resolves that and appends
      // the rest, so a path still to be created is accepted.
      expect(pathInside(folder.dir, 'visits/fine/new/visit.yaml')).toBe(
        path.join(folder.dir, 'visits', 'fine', 'new', 'visit.yaml'),
      );
    } finally {
      outside.remove();
    }
  });

  it('of uploads get safe names of their real type', () => {
    // Only "Pont Neuf (été).PNG" is kept of the path. Its ending is dropped, the accents go, each
    // run of other characters becomes one hyphen, and the hyphen left by ")" is trimmed. The .jpg
    // comes from the MIME type.
    expect(safeFileName('../../Pont Neuf (été).PNG', 'image/jpeg')).toBe('pont-neuf-ete.jpg');
    expect(safeFileName('C:\\Users\\me\\..\\notre dame.mp3', 'audio/mpeg')).toBe('notre-dame.mp3');
    // Nothing is left of either name once the part from the last dot on and the stray hyphens are
    // gone, so the base falls back to "file".
    expect(safeFileName('...', 'image/png')).toBe('file.png');
    expect(safeFileName('.htaccess', 'image/webp')).toBe('file.webp');
  });
});
