import { describe, expect, it } from 'vitest';
import { LINKS, POINTS, VISITS } from '../../server/catalogue/source/plan';
import { imagePath } from '../../server/catalogue/source/references';
import { pictureJobs } from './make_pictures';
import { LANDMARKS } from './pictures/scenes';
import { escapeXml } from './pictures/svg';

const jobs = new Map(pictureJobs().map((job) => [job.serverPath, job]));

/** The texts a picture writes, as they stand in its SVG. */
function writtenTexts(serverPath: string): string[] {
  const job = jobs.get(serverPath);
  if (!job) throw new Error(`No picture job for ${serverPath}`);
  return [...job.svg().matchAll(/<text\b[^>]*>([^<]*)<\/text>/g)].map((match) => match[1]);
}

const subjectOf = (picture: string) => {
  const subject = LANDMARKS[picture];
  if (!subject) throw new Error(`No drawing for ${picture}`);
  return subject;
};

describe('point pictures', () => {
  it.each(POINTS.map((point) => [point.slug, point] as const))(
    '%s: the tile picture has no caption, the large one has the name and the date',
    (_, point) => {
      const subject = subjectOf(point.picture);
      const phone = writtenTexts(imagePath.pointPhone(point));
      expect(phone).not.toContain(escapeXml(subject.caption));
      expect(phone).not.toContain(subject.subtitle);
      expect(writtenTexts(imagePath.pointDetail(point))).toEqual(
        expect.arrayContaining([escapeXml(subject.caption), subject.subtitle]),
      );
    },
  );
});

describe('other pictures keep their caption', () => {
  const captioned: [string, string][] = [
    ...VISITS.map((visit): [string, string] => [
      imagePath.visit(visit),
      subjectOf(visit.picture).caption,
    ]),
    ...LINKS.map((link): [string, string] => [
      imagePath.link(link),
      subjectOf(link.picture).caption,
    ]),
    ...VISITS.flatMap((visit) =>
      visit.legs.flatMap((leg) =>
        leg.pages.map((page): [string, string] => [imagePath.stepPage(leg, page), page.caption]),
      ),
    ),
  ];

  it.each(captioned)('%s writes "%s"', (serverPath, caption) => {
    expect(writtenTexts(serverPath)).toContain(escapeXml(caption));
  });
});
