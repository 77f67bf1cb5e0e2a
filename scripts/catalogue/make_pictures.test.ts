/*
 * Checks the picture jobs that have a server path: their number, their source folders and the
 * texts their SVG writes. The jobs are made once at load, then grouped by the start of the server
 * path, and each group has its own caption rule.
 */
import { describe, expect, it } from 'vitest';
import { pictureJobs } from './make_pictures';
import { LANDMARKS } from './pictures/scenes';
import { escapeXml } from './pictures/svg';
import { WALKING_MAPS } from './pictures/walking_maps';

/**
 * Removing null paths here is what makes the later serverPath assertions valid.
 */
const jobs = pictureJobs().filter((job) => job.serverPath !== null);

/** The texts a picture writes, as they stand in its SVG. */
const writtenTexts = (svg: string) =>
  [...svg.matchAll(/<text\b[^>]*>([^<]*)<\/text>/g)].map((match) => match[1]);

/**
 * Finds the landmark by file name: visit/12/eiffel.jpg looks up "eiffel". A missing drawing throws
 * with its name.
 */
const subjectOf = (serverPath: string) => {
  const name = serverPath.slice(serverPath.lastIndexOf('/') + 1).replace(/\.jpg$/, '');
  const subject = LANDMARKS[name];
  if (!subject) throw new Error(`No drawing for ${name}`);
  return subject;
};

/**
 * Pairs, because it.each spreads them into arguments and %s prints the path.
 */
const jobsIn = (category: RegExp) =>
  jobs
    .filter((job) => category.test(job.serverPath!))
    .map((job) => [job.serverPath!, job] as const);

it('draws every picture the sample publishes, into its source folder', () => {
  expect(jobs.length).toBeGreaterThan(60);
  expect(jobs.every((job) => job.sourceFile?.includes('/server/catalogue/sample/v'))).toBe(true);
  expect(jobs.filter((job) => job.assetKey !== null).length).toBeGreaterThan(50);
});

describe('point pictures', () => {
  // The anchor keeps detail/pointinterest/ out of this group.
  it.each(jobsIn(/^pointinterest\//))('%s: the tile picture has no caption', (serverPath, job) => {
    const subject = subjectOf(serverPath);
    const texts = writtenTexts(job.svg());
    // writtenTexts returns raw SVG text, so the caption is escaped before comparing.
    expect(texts).not.toContain(escapeXml(subject.caption));
    expect(texts).not.toContain(subject.subtitle);
  });

  it.each(jobsIn(/^detail\//))('%s: the large one has the name and the date', (serverPath, job) => {
    const subject = subjectOf(serverPath);
    expect(writtenTexts(job.svg())).toEqual(
      expect.arrayContaining([escapeXml(subject.caption), subject.subtitle]),
    );
  });
});

describe('other pictures keep their caption', () => {
  it.each(jobsIn(/^(visit|visiturl)\//))('%s writes its subject', (serverPath, job) => {
    expect(writtenTexts(job.svg())).toContain(escapeXml(subjectOf(serverPath).caption));
  });

  it.each(jobsIn(/^step\//))('%s writes the place of its walking map', (serverPath, job) => {
    // Step pictures are looked up in WALKING_MAPS, not LANDMARKS, so subjectOf does not serve
    // here.
    const name = serverPath.slice(serverPath.lastIndexOf('/') + 1).replace(/\.jpg$/, '');
    expect(writtenTexts(job.svg())).toContain(escapeXml(WALKING_MAPS[name].caption));
  });
});
