/*
 * Drives the studio's upload routes over HTTP against one running test server, with pictures
 * encoded on the spot and one MP3 from the sample catalogue. The first test checks status and
 * reason for bodies that must be refused. The next two upload accepted files, then look at what
 * was stored or listed for the point. The last one sends a valid commentary without a session,
 * then with a wrong CSRF token. The tests share the server and its data folder, so a stored file
 * stays there for the tests after it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleSourceDir } from '../../catalogue';
import {
  startStudioServer,
  type StudioClient,
  type StudioTestServer,
} from '../studio_test_support';

/**
 * A real recording, because commentaryDuration has to find audio frames in it; a few bytes with an
 * MP3 signature would not give a length.
 */
const MP3 = readFileSync(
  path.join(sampleSourceDir('v1'), 'points', 'notre-dame', 'fr', 'cathédrale notre-dame.mp3'),
);

/**
 * A single-colour picture, truly encoded in the format asked for, so that both the signature check
 * and the full decode see genuine content.
 */
function picture(format: 'jpeg' | 'png' | 'webp' | 'gif', width = 1600, height = 1200) {
  return sharp({ create: { width, height, channels: 3, background: '#3366aa' } })
    .toFormat(format)
    .toBuffer();
}

let studio: StudioTestServer;
let guide: StudioClient;
beforeAll(async () => {
  studio = await startStudioServer();
  guide = await studio.signedIn();
});
afterAll(() => studio.close());

const upload = (route: string, body: Uint8Array, type: string) =>
  guide.request('PUT', route, { body, headers: { 'Content-Type': type } });

// Pictures decoded and resized for real: a ceiling for a loaded machine.
describe('uploads', { timeout: 20_000 }, () => {
  it('refuse a wrong type, content that is not its type, and a file too large, with a reason', async () => {
    const png = await picture('png');
    // Each body fails at one stage. The GIF and the WAV fail on the declared type alone, which is
    // why real MP3 bytes can serve as the WAV. Mislabelled bodies pass that and fail on their
    // first bytes. The 600-byte JPEG still has its signature, so only the full decode in
    // readPicture can refuse it.
    const cases = [
      {
        name: 'a GIF',
        route: 'visits/montmartre-village-des-artistes/pictures?name=a.gif',
        body: await picture('gif'),
        type: 'image/gif',
        status: 415,
        reason: /Pictures are JPEG, PNG or WebP/,
      },
      {
        name: 'a PNG sent as JPEG',
        route: 'visits/montmartre-village-des-artistes/pictures?name=a.jpg',
        body: png,
        type: 'image/jpeg',
        status: 422,
        reason: /sent as a JPEG picture, but its content is a PNG picture/,
      },
      {
        name: 'text sent as a picture',
        route: 'points/notre-dame/picture?name=a.png',
        body: Buffer.from('hello, not a picture'),
        type: 'image/png',
        status: 422,
        reason: /content is not a type that could be recognised/,
      },
      {
        name: 'a picture sent as MP3',
        route: 'points/notre-dame/commentaries/fr',
        body: png,
        type: 'audio/mpeg',
        status: 422,
        reason: /sent as an MP3 file, but its content is a PNG picture/,
      },
      {
        name: 'a WAV commentary',
        route: 'points/notre-dame/commentaries/fr',
        body: MP3,
        type: 'audio/wav',
        status: 415,
        reason: /Commentaries are MP3 files/,
      },
      {
        name: 'an empty file',
        route: 'points/notre-dame/picture?name=a.png',
        body: new Uint8Array(),
        type: 'image/png',
        status: 422,
        reason: /empty/,
      },
      {
        name: 'a picture over 15 MB',
        route: 'points/notre-dame/picture?name=a.png',
        body: new Uint8Array(15 * 1024 * 1024 + 1),
        type: 'image/png',
        status: 413,
        reason: /may be 15 MB at most/,
      },
      {
        name: 'a truncated JPEG',
        route: 'points/notre-dame/picture?name=a.jpg',
        body: (await picture('jpeg')).subarray(0, 600),
        type: 'image/jpeg',
        status: 422,
        reason: /cannot be read/,
      },
    ];
    for (const { name, route, body, type, status, reason } of cases) {
      const response = await upload(`/studio/api/${route}`, body, type);
      // The case's name is passed as the message, so a failure in the loop tells which upload it
      // was.
      expect(response.status, name).toBe(status);
      expect(((await response.json()) as { detail: string }).detail, name).toMatch(reason);
    }
  });

  it('make a point’s phone and detail sizes under a safe name', async () => {
    // The name decodes to "../../Façade Ouest.png": a path out of the folder, an accent, a capital
    // and a space, all of which must be gone from the stored name. The extension becomes .jpg
    // because the pictures are written as JPEG.
    const response = await upload(
      '/studio/api/points/notre-dame/picture?name=..%2F..%2FFa%C3%A7ade%20Ouest.png',
      await picture('png', 3000, 2000),
      'image/png',
    );
    expect(response.status).toBe(201);
    const { name } = (await response.json()) as { name: string };
    expect(name).toBe('facade-ouest.jpg');
    const folder = path.join(studio.settings.dataDir, 'studio', 'source', 'points', 'notre-dame');
    const phone = await sharp(path.join(folder, name)).metadata();
    const detail = await sharp(path.join(folder, 'detail', name)).metadata();
    // The 3000 × 2000 source fits neither shape, so both are scaled to cover and then cropped: to
    // 900 × 600 for the phone size and 1500 × 1000 for the detail size, each cut to 800 wide.
    expect([phone.format, phone.width, phone.height]).toEqual(['jpeg', 800, 600]);
    expect([detail.format, detail.width, detail.height]).toEqual(['jpeg', 800, 1000]);
    // A second upload of the same name does not replace the first.
    const again = await upload(
      '/studio/api/points/notre-dame/picture?name=Facade%20ouest.webp',
      await picture('webp'),
      'image/webp',
    );
    // "Facade ouest.webp" reduces to the same safe name as the first upload, hence the -2.
    expect(((await again.json()) as { name: string }).name).toBe('facade-ouest-2.jpg');
  });

  it('store a commentary under the point’s commentary name and tell its duration', async () => {
    const response = await upload(
      '/studio/api/points/notre-dame/commentaries/it',
      MP3,
      'audio/mpeg',
    );
    expect(response.status).toBe(201);
    const stored = (await response.json()) as { name: string; durationSeconds: number };
    // The request gives no file name: the stored one belongs to the point.
    expect(stored.name).toBe('cathédrale notre-dame.mp3');
    expect(stored.durationSeconds).toBeGreaterThan(10);
    const lengths = await guide.json<{ languages: Record<string, { durationSeconds: number }> }>(
      'GET',
      '/studio/api/points/notre-dame/commentaries',
    );
    // One digit of precision allows a difference below 0.05 s between the two answers.
    expect(lengths.body.languages.it.durationSeconds).toBeCloseTo(stored.durationSeconds, 1);
    expect(Object.keys(lengths.body.languages)).toEqual(['fr', 'es', 'en', 'it', 'pt']);
  });

  it('need a session and its CSRF token', async () => {
    // Type and content are valid in both requests, so the refusals can only come from the session
    // and token checks.
    const guest = studio.client();
    expect(
      (
        await guest.request('PUT', '/studio/api/points/notre-dame/commentaries/fr', {
          body: MP3,
          headers: { 'Content-Type': 'audio/mpeg' },
        })
      ).status,
    ).toBe(401);
    const noToken = await guide.request('PUT', '/studio/api/points/notre-dame/commentaries/fr', {
      body: MP3,
      headers: { 'Content-Type': 'audio/mpeg', 'X-CSRF-Token': 'no' },
    });
    expect(noToken.status).toBe(403);
  });
});
