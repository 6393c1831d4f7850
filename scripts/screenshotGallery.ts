// Redraws docs/gallery.png from the web export's /gallery page: `npx tsx scripts/screenshotGallery.ts`.
import path from 'node:path';

import { closeBrowser, startApp } from '../e2e/harness';
import { buildWeb } from './buildWeb';

async function main(): Promise<void> {
  buildWeb();
  const app = await startApp();
  try {
    await app.page.setViewportSize({ width: 450, height: 900 });
    await app.open('/gallery');
    await app.page.waitForLoadState('networkidle');
    // The gallery scrolls inside the page; grow the viewport to its full height to take it whole.
    const height = await app.page.evaluate(() =>
      Math.max(...Array.from(document.querySelectorAll('div'), (element) => element.scrollHeight)),
    );
    await app.page.setViewportSize({ width: 450, height: Math.min(height, 16_000) });
    await app.page.waitForTimeout(500);
    await app.page.screenshot({
      path: path.resolve(__dirname, '..', 'docs', 'gallery.png'),
      fullPage: true,
    });
    if (app.pageErrors.length > 0) throw new Error(app.pageErrors.join('\n'));
  } finally {
    await app.close();
    await closeBrowser();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
