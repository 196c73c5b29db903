import { expect, test, type Page } from '@playwright/test';

import { contrast, enterCards, openApp, screen, selectTab, SHOTS } from './helpers';

type Colour = [number, number, number];

/**
 * The colour drawn most often inside a box of the screen and in a band just around it: a faded
 * card's face and the page it lies on, as they reach the eye (read back from a screenshot).
 */
async function faceAndPage(
  page: Page,
  selector: string,
): Promise<{ face: Colour; around: Colour }> {
  const card = screen(page, selector.startsWith('tab3') ? 'tab3' : 'tab5').locator(
    selector.slice(5),
  );
  await card.first().scrollIntoViewIfNeeded();
  const box = (await card.first().boundingBox())!;
  const shot = (await page.screenshot()).toString('base64');
  // Decoded in a blank page of its own, where no content policy stands in the way.
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ({ png, box }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const scale = image.width / window.innerWidth || 1;
        const mode = (x0: number, y0: number, x1: number, y1: number) => {
          const counts = new Map<string, number>();
          const data = context.getImageData(
            x0,
            y0,
            Math.max(1, x1 - x0),
            Math.max(1, y1 - y0),
          ).data;
          for (let i = 0; i < data.length; i += 4) {
            const key = `${data[i]},${data[i + 1]},${data[i + 2]}`;
            counts.set(key, (counts.get(key) ?? 0) + 1);
          }
          const [best] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
          return best.split(',').map(Number) as [number, number, number];
        };
        const [x, y, w, h] = [box.x, box.y, box.width, box.height].map((v) =>
          Math.round(v * scale),
        );
        const band = Math.max(2, Math.round(3 * scale));
        return {
          // The top right of the face, clear of the corner marks and the middle picture.
          face: mode(x + w * 0.45, y + h * 0.04, x + w * 0.9, y + h * 0.2),
          // The strip just left of the card: the felt on the Deck, the chart's box on the Ranking.
          around: mode(x - band - 2, y, x - 2, y + h),
        };
      },
      { png: shot, box },
    );
  } finally {
    await blank.close();
  }
}

// A white card cannot stand out 3 to 1 from the light felt, faded or not; on the dim felt of the
// dark theme a faded one must.
for (const colorScheme of ['dark'] as const) {
  test.describe(`the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('a faded card stands out from what it lies on by at least 3 to 1', async ({ page }) => {
      const least = 3;
      await openApp(page);
      await enterCards(page, [['Ace', 'Spades']]);
      await selectTab(page, 'tab3');
      await expect(screen(page, 'tab3').locator('img.selected')).toHaveCount(1);
      const deck = await faceAndPage(page, 'tab3 img.selected');
      await page.screenshot({ path: `${SHOTS}/faded-${colorScheme}-deck.png` });
      expect(contrast(deck.face, deck.around), JSON.stringify(deck)).toBeGreaterThanOrEqual(least);

      await selectTab(page, 'tab5');
      const ranking = await faceAndPage(page, 'tab5 img.selected');
      await page.screenshot({ path: `${SHOTS}/faded-${colorScheme}-ranking.png` });
      expect(
        contrast(ranking.face, ranking.around),
        JSON.stringify(ranking),
      ).toBeGreaterThanOrEqual(least);
    });
  });
}
