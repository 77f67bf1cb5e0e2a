/*
 * Checks SmallFiles against real files in a temporary folder, made anew for each test and removed
 * after it. The tests write or replace a file, pass its path and stats to `bytes`, and compare the
 * content or the Buffer's identity.
 */
import { mkdtempSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SmallFiles } from './small_files';

describe('SmallFiles', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'small-files-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (name: string, text: string) => {
    const file = path.join(dir, name);
    writeFileSync(file, text);
    return file;
  };
  // Takes fresh stats at each call, as a kept copy is judged against them.
  const read = (files: SmallFiles, file: string) =>
    files.bytes(file, statSync(file))?.toString() ?? null;

  it('answers the file as it is now when it was replaced, even by one of the same size', () => {
    const files = new SmallFiles();
    const file = write('a.jpg', 'first');
    expect(read(files, file)).toBe('first');
    // The way the studio writes: a new file renamed over the old one.
    const next = write('a.jpg.tmp', 'other');
    // Both texts have five bytes, so size can't tell them apart; the renamed file brings its own
    // inode.
    renameSync(next, file);
    expect(read(files, file)).toBe('other');
    writeFileSync(file, 'third, longer');
    expect(read(files, file)).toBe('third, longer');
  });

  it('keeps nothing larger than its limit, and answers null for it', () => {
    // The limit is inclusive: five bytes are refused, four are answered.
    const files = new SmallFiles({ fileBytes: 4, keptBytes: 100 });
    expect(read(files, write('big.mp3', 'five!'))).toBeNull();
    expect(read(files, write('ok.jpg', 'four'))).toBe('four');
  });

  it('answers null, not a mix, when the file changed between the look and the read', () => {
    const files = new SmallFiles();
    const file = write('a.png', 'short');
    const before = statSync(file);
    writeFileSync(file, 'much longer now');
    // The stats say 5 bytes but the read gives 15, and that mismatch yields null.
    expect(files.bytes(file, before)).toBeNull();
  });

  it('lets the least recently used copies go past its total, and reads them again', () => {
    // Two four-byte files fit in 10; a third makes 12, so one goes and 8 remain.
    const files = new SmallFiles({ fileBytes: 10, keptBytes: 10 });
    const a = write('a', 'aaaa');
    const b = write('b', 'bbbb');
    const c = write('c', 'cccc');
    // Returns the Buffer itself, so `toBe` tells a kept copy from a new read.
    const kept = (file: string) => files.bytes(file, statSync(file));
    const firstA = kept(a);
    const firstB = kept(b);
    expect(kept(a)).toBe(firstA); // a used again: b is now the oldest
    kept(c);
    expect(kept(a)).toBe(firstA);
    // This read pushes out c, by now the oldest.
    const againB = kept(b);
    expect(againB).not.toBe(firstB); // b had gone: read again
    expect(againB?.toString()).toBe('bbbb');
    expect(kept(b)).toBe(againB);
  });
});
