/**
 * The web app manifest, one per language (the page links the customer's), and its icons drawn
 * from the brand icon at export.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Language } from '../../src/scope/settings';

const brandIcon = join(__dirname, '..', '..', 'assets', 'icon', 'zento-icon-full.png');
// The brand icon is full-bleed and keeps its mark inside the central circle a mask may cut to.
const iconSizes = [192, 512] as const;
export const iconPath = (size: number) => `/icons/zento-${size}.png`;
export const manifestPath = (language: Language) => `/manifest.${language}.webmanifest`;

const texts = {
  ar: {
    name: 'ZENTO لتأجير السيارات',
    description: 'استأجر سيارة من شركات التأجير في سوريا واحجزها في دقائق.',
  },
  en: {
    name: 'ZENTO car rental',
    description: 'Rent a car from rental companies across Syria and book it in minutes.',
  },
} as const;

/** The manifest of one language: both open the same app, at its start in that language. */
export function webManifest(language: Language) {
  return {
    id: '/',
    name: texts[language].name,
    short_name: 'ZENTO',
    description: texts[language].description,
    lang: language,
    dir: language === 'ar' ? 'rtl' : 'ltr',
    start_url: `/?lang=${language}`,
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The light look; the page's theme-color tags give the dark one.
    theme_color: '#FFFFFF',
    background_color: '#FFFFFF',
    icons: iconSizes.flatMap((size) =>
      (['any', 'maskable'] as const).map((purpose) => ({
        src: iconPath(size),
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose,
      })),
    ),
  };
}

export const manifestLanguages: readonly Language[] = ['ar', 'en'];

/** Writes both manifests and the icons they name into the export. */
export async function writeWebManifests(webDir: string): Promise<void> {
  mkdirSync(join(webDir, 'icons'), { recursive: true });
  for (const size of iconSizes) {
    await sharp(brandIcon)
      .resize(size, size)
      .png({ compressionLevel: 9 })
      .toFile(join(webDir, iconPath(size)));
  }
  for (const language of manifestLanguages) {
    writeFileSync(
      join(webDir, manifestPath(language)),
      JSON.stringify(webManifest(language), null, 2) + '\n',
    );
  }
}
