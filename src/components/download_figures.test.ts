/*
 * Checks the texts and the bar value that `downloadFigures` derives from a progress record, in
 * English and French. The `texts` stub puts the counts into short sentences, so the expected
 * strings show the number format of each language.
 */
import { DxLocalizations } from '../dravex/internationalization';
import { downloadFigures, type DownloadTexts } from './download_figures';

const texts: DownloadTexts = {
  name: { en: 'Files downloaded', es: 'es', fr: 'Fichiers téléchargés', it: 'it', pt: 'pt' },
  count: (counts) => ({
    en: `Files: ${counts}`,
    es: '',
    fr: `Fichiers : ${counts}`,
    it: '',
    pt: '',
  }),
  announcement: (counts) => ({
    en: `Files downloaded: ${counts}`,
    es: '',
    fr: `Fichiers téléchargés : ${counts}`,
    it: '',
    pt: '',
  }),
};

const en = new DxLocalizations({ languageCode: 'en' });
const fr = new DxLocalizations({ languageCode: 'fr' });
/**
 * Leaving out `bytesTotal` stands for a download whose full length is unknown.
 */
const progress = (done: number, total: number, bytesDone = 0, bytesTotal?: number) => ({
  done,
  total,
  bytesDone,
  bytesTotal,
});

describe('downloadFigures', () => {
  it('counts files: line, bar, value text and the announcement at every file of a short list', () => {
    expect(downloadFigures(en, progress(3, 8), texts)).toEqual({
      name: 'Files downloaded',
      lines: ['Files: 3 / 8'],
      value: 37.5,
      valueText: '3 / 8',
      announcement: 'Files downloaded: 3 / 8',
    });
  });

  // For 40 files the step is 40 / 10 = 4, so 23 done is told as 5 × 4 = 20 and 39 as 36. For 2,000
  // the step is 200, and 1,234 becomes 1,200. Only a finished list reports its exact total.
  it.each([
    [23, 40, '20 / 40'],
    [39, 40, '36 / 40'],
    [40, 40, '40 / 40'],
    [1234, 2000, '1,200 / 2,000'],
  ])(
    'announces %i of %i as %s: at every tenth of a long list, and at the end',
    (done, total, told) => {
      expect(downloadFigures(en, progress(done, total), texts).announcement).toBe(
        `Files downloaded: ${told}`,
      );
    },
  );

  // A megabyte counts as 1,000,000 bytes here, so 300,000 reads 0.3 MB.
  it('adds the megabytes, the bar following the bytes', () => {
    const figures = downloadFigures(en, progress(1, 4, 300_000, 1_200_000), texts, {
      withBytes: true,
    });
    expect(figures.lines).toEqual(['Files: 1 / 4 · 0.3 MB / 1.2 MB']);
    expect(figures.value).toBe(25);
    expect(figures.valueText).toBe('1 / 4, 0.3 MB / 1.2 MB');
  });

  it('follows the files when a length is unknown, and writes numbers the language’s way', () => {
    const figures = downloadFigures(fr, progress(1, 2, 1_500_000), texts, { withBytes: true });
    expect(figures.lines).toEqual(['Fichiers : 1 / 2 · 1,5\u202fMo']);
    expect(figures.value).toBe(50);
  });

  // A total of 0 skips the division. In the second case 5 of 4 bytes would be 125%, which is
  // capped at 100.
  it('gives 0 for nothing to do and never passes 100', () => {
    expect(downloadFigures(en, progress(0, 0), texts).value).toBe(0);
    expect(downloadFigures(en, progress(2, 1, 5, 4), texts, { withBytes: true }).value).toBe(100);
  });
});
