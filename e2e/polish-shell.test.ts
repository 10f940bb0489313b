/*
 * Checks the drawn look of the app's shell: SVG flags, the colours of the small footer logo and
 * the angle of the backdrop gradient. The logo is judged by its pixels, from a screenshot that is
 * handed back to the page for decoding. The gradient is judged by its computed style against an
 * angle worked out from the element's own box.
 */
import type { Page } from '@playwright/test';
import { expect, openHome, test } from './fixtures';

const codes = ['tr', 'en', 'pt', 'fr', 'it', 'es'];
// Any regional-indicator letter is part of an emoji flag.
const emojiFlag = /\p{Regional_Indicator}/u;

/** The shares of a PNG's pixels that are gold and that are green, decoded by the page itself. */
async function goldAndGreen(page: Page, png: Buffer): Promise<{ gold: number; green: number }> {
  // Arguments to evaluate are serialised, so the buffer travels as a plain array of numbers and is
  // rebuilt as bytes in the page.
  return page.evaluate(
    async (bytes) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      let gold = 0;
      let green = 0;
      // Image data holds four bytes per pixel, red, green, blue and alpha; alpha is ignored.
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
        // Gold is tested first, so a pixel counts once at most: (210, 170, 60) is gold and (20,
        // 120, 60) is green. Pixels that are neither still count in the total, so the two shares
        // need not add up to 1.
        if (r > 170 && g > 140 && b < 120) gold++;
        else if (g > r + 25 && g > b) green++;
      }
      const n = data.length / 4;
      return { gold: gold / n, green: green / n };
    },
    [...png],
  );
}

test('the flags are drawn as SVG in the header and in all six rows of the language sheet', async ({
  page,
}) => {
  await openHome(page);
  const button = page.getByTestId('language-button');
  await expect(button.locator('svg[data-flag="tr"]')).toHaveCount(1);
  expect(await button.textContent()).not.toMatch(emojiFlag);
  await button.click();
  const sheet = page.getByTestId('language-sheet');
  await expect(sheet).toBeVisible();
  for (const code of codes) {
    const row = sheet.getByTestId(`language-${code}`);
    await expect(row.locator(`svg[data-flag="${code}"]`)).toBeVisible();
    expect(await row.textContent()).not.toMatch(emojiFlag);
  }
});

// With lines as thick as the about screen's, the gold filled the whole 22 px disc.
test('the 22 px footer logo at 320 shows its green disc through the gold lines', async ({ page }, info) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openHome(page);
  const logo = page.getByTestId('brand-footer').getByTestId('brand-logo');
  await expect(logo).toHaveAttribute('data-fallback', 'ornament');
  await page.getByTestId('brand-footer').screenshot({ path: info.outputPath('footer-320.png') });
  const png = await logo.screenshot({ path: info.outputPath('footer-logo-320.png') });
  const { gold, green } = await goldAndGreen(page, png);
  info.annotations.push({
    type: 'footer logo',
    description: `${(gold * 100).toFixed(1)} % gold, ${(green * 100).toFixed(1)} % green`,
  });
  expect(gold).toBeGreaterThan(0.1);
  expect(green).toBeGreaterThan(gold);
});

test.describe('the backdrop gradient', () => {
  /** The gradient's angle, and the one that puts its ends on the top-left and bottom-right corners. */
  async function angles(page: Page) {
    return page
      .locator('.gradient-bg')
      .first()
      .evaluate((el) => {
        const match = /linear-gradient\(([-\d.]+)deg/.exec(getComputedStyle(el).backgroundImage);
        const { width, height } = el.getBoundingClientRect();
        // In CSS 90deg points right and larger angles turn downwards. A square box gives 90 + 45 =
        // 135, and a 360 by 800 one about 155.8. If no angle in degrees is found, drawn is NaN,
        // which fails the comparison instead of passing unnoticed.
        return {
          drawn: match ? Number(match[1]) : Number.NaN,
          diagonal: 90 + (Math.atan2(height, width) * 180) / Math.PI,
        };
      });
  }

  test('runs from the top-left corner to the bottom-right one at the window aspect', async ({ page }) => {
    await openHome(page);
    const { drawn, diagonal } = await angles(page);
    // Zero digits of precision means the two angles may differ by less than half a degree.
    expect(drawn).toBeCloseTo(diagonal, 0);
  });

  test('follows a resize, and the centred column in a landscape window', async ({ page }) => {
    await page.setViewportSize({ width: 1180, height: 820 });
    await openHome(page);
    let { drawn, diagonal } = await angles(page);
    // The column is 3 : 4, so the angle is the same at any landscape size.
    expect(diagonal).toBeCloseTo(90 + (Math.atan2(4, 3) * 180) / Math.PI, 0);
    expect(drawn).toBeCloseTo(diagonal, 0);
    await page.setViewportSize({ width: 360, height: 800 });
    // The tall window gives about 155.8 degrees, while the 3 : 4 column gave about 143.1, so the
    // limit of 150 shows that the box itself has changed shape.
    ({ drawn, diagonal } = await angles(page));
    expect(diagonal).toBeGreaterThan(150);
    expect(drawn).toBeCloseTo(diagonal, 0);
  });
});
