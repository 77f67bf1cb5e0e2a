import { expect, test, type Page } from '@playwright/test';
import { contentServerForFile, expectPictureLoaded, openTab, screenshot } from './support/app';
import { packagedDocument } from './support/documents';

// Journeys of the point list tab: the grid of square tiles, its tracking label, a tap on a tile;
// against the demo content server on 8787.

const packaged = packagedDocument('en');

test.use({ locale: 'en-US' });

const server = contentServerForFile();

/** Opens the app and its point list tab once the home page has synchronised. */
const openPointList = (page: Page) => openTab(page, 'Point of interests', 'Points of interest');

const tiles = (page: Page) =>
  page.getByRole('list', { name: 'Points of interest' }).getByRole('button');

for (const width of [412, 1000]) {
  test(`shows square tiles, three per row, at ${width} wide`, async ({ page }) => {
    await page.setViewportSize({ width, height: 915 });
    await openPointList(page);
    await expect(page.getByText('Choose the one you like.')).toBeVisible();
    await expect(tiles(page)).toHaveCount(packaged.pointSeleted.length);

    const boxes = await tiles(page).evaluateAll((elements) =>
      elements.map((element) => {
        const { x, y, width: w, height: h } = element.getBoundingClientRect();
        return { x, y, w, h };
      }),
    );
    for (const box of boxes) expect(Math.abs(box.w - box.h)).toBeLessThanOrEqual(1);
    const rows = new Map<number, number[]>();
    for (const box of boxes)
      rows.set(Math.round(box.y), [...(rows.get(Math.round(box.y)) ?? []), box.x]);
    expect([...rows.values()].map((row) => row.length)).toEqual(
      Array(Math.ceil(boxes.length / 3)).fill(3),
    );
    // 10 from each side, 5 between the columns.
    const [first, second, third] = boxes;
    expect(first.x).toBeCloseTo(10, 0);
    expect(second.x - (first.x + first.w)).toBeCloseTo(5, 0);
    expect(width - (third.x + third.w)).toBeCloseTo(10, 0);

    for (const [index, point] of packaged.pointSeleted.slice(0, 3).entries()) {
      const tile = tiles(page).nth(index);
      await expect(tile).toHaveAccessibleName(point.name);
      await expectPictureLoaded(tile.getByRole('img', { name: point.name }));
    }
    await screenshot(page, `point_list_${width}`);
    await server.waitForTracking('PointList Page (trevik)');
  });
}

test('the grid scrolls by itself, under a title that stays', async ({ page }) => {
  // Short enough that the grid cannot show every row at once.
  await page.setViewportSize({ width: 412, height: 480 });
  await openPointList(page);
  const last = tiles(page).last();
  await expect(last).not.toBeInViewport();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await expect(
    page.getByRole('heading', { level: 1, name: 'Points of interest' }),
  ).toBeInViewport();
});

test('a tap on a tile opens the point detail of its point', async ({ page }) => {
  await openPointList(page);
  const point = packaged.pointSeleted[4];
  await tiles(page).nth(4).tap();
  await expect(page).toHaveURL(`/pointDetail?slug=${point.slug}`);
});
