import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface Icon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

const manifest = JSON.parse(readFileSync('src/manifest.webmanifest', 'utf8')) as Record<string, unknown> & {
  icons: Icon[];
};
const theme = readFileSync('src/global.scss', 'utf8');

/** Width and height from a PNG's header. */
function pngSize(path: string): string {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

function themeColour(variable: string): string | undefined {
  return new RegExp(`${variable}:\\s*(#[0-9a-f]{6});`, 'i').exec(theme)?.[1];
}

describe('the installable web app', () => {
  it('is an Arabic, right-to-left app that opens standalone in the colours of the app', () => {
    expect(manifest).toMatchObject({ lang: 'ar', dir: 'rtl', display: 'standalone' });
    for (const key of ['name', 'short_name']) expect(manifest[key]).toMatch(/^[\u0600-\u06ff ]+$/);
    expect(manifest['theme_color']).toBe(themeColour('--ion-color-primary'));
    expect(manifest['background_color']).toBe(themeColour('--ion-background-color'));
    expect(readFileSync('src/index.html', 'utf8')).toContain(
      `<meta name="theme-color" content="${String(manifest['theme_color'])}" />`,
    );
  });

  it('has icons at 192 and 512 px, one maskable, each the size it claims', () => {
    const claimed = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    expect(claimed).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    for (const icon of manifest.icons) {
      expect(icon.type).toBe('image/png');
      expect(pngSize(`src/${icon.src}`), icon.src).toBe(icon.sizes);
    }
  });
});
