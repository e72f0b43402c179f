/*
 * Checks what the browser needs before it will install the app. The first test follows the start
 * page's link to the manifest, fetches each icon named there, and compares the size found in its
 * bytes with the size stated. The second asks Chromium over its DevTools protocol for its own list
 * of objections, so it runs only in a Chromium browser.
 */
import { expect, test } from '@playwright/test';

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type?: string;
  readonly purpose?: string;
}

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Eight signature bytes, four of chunk length and four of chunk type put the width at byte 16
  // and the height at byte 20, so 24 bytes are the least that can be read.
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature)) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function loadManifest(page: import('@playwright/test').Page) {
  await page.goto('./');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  const url = new URL(href!, page.url()).href;
  const response = await page.request.get(url);
  expect(response.ok()).toBe(true);
  return { url, manifest: (await response.json()) as { icons: readonly ManifestIcon[] } };
}

/**
 * Purposes are separated by spaces, and none given means 'any': an icon marked 'any maskable'
 * counts for both checks.
 */
const purposes = (icon: ManifestIcon) => (icon.purpose ?? 'any').split(/\s+/);

test('the manifest lists icons of 192 and 512 px and a maskable one, each a PNG of its stated size', async ({
  page,
}) => {
  const { url, manifest } = await loadManifest(page);
  const any = manifest.icons.filter((icon) => purposes(icon).includes('any')).map((icon) => icon.sizes);
  expect(any).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(manifest.icons.some((icon) => purposes(icon).includes('maskable'))).toBe(true);

  for (const icon of manifest.icons) {
    const response = await page.request.get(new URL(icon.src, url).href);
    expect(response.ok(), icon.src).toBe(true);
    expect(response.headers()['content-type'], icon.src).toBe('image/png');
    expect(icon.type).toBe('image/png');
    const size = pngSize(await response.body());
    // A body that is no PNG gives null here, which equals no stated size.
    expect(size && `${size.width}x${size.height}`, icon.src).toBe(icon.sizes);
  }
});

test('the browser finds the app installable', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // A test browser's context is off the record, which no user's browser is.
  const errors = installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito');
  expect(errors).toEqual([]);
});
