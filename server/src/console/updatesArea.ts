import { z } from 'zod';
import { parseInput } from '../http/refusal';
import { scanPackages } from '../update/packageFiles';
import { publishTestPackage } from '../update/testPackage';
import type { ConsoleArea } from './consoleArea';
import { html, listTable } from './html';

const MAX_TEST_PACKAGE = 64 * 1024 * 1024;

const optionalText = z
  .string()
  .max(2000)
  .optional()
  .transform((text) => (text === undefined || text.trim() === '' ? undefined : text.trim()));

// Form fields arrive as texts; the JSON route may send numbers.
const integer = z.coerce.number().int();

const PublishForm = z
  .object({
    versionName: z
      .string()
      .trim()
      .regex(/^[0-9][0-9A-Za-z.-]{0,31}$/, 'a version like 1.4.0'),
    versionCode: integer.min(1).max(999_999_999),
    minSupportedCode: z
      .union([z.literal(''), integer.min(0)])
      .optional()
      .transform((value) => (value === '' ? undefined : value)),
    notesEn: optionalText,
    notesAr: optionalText,
    sizeKb: integer
      .min(1)
      .max(MAX_TEST_PACKAGE / 1024)
      .default(2048),
  })
  .refine(
    (form) => form.minSupportedCode === undefined || form.minSupportedCode <= form.versionCode,
    {
      path: ['minSupportedCode'],
      message: 'must not be above the build number',
    },
  );

function publish(updatesDir: string, body: unknown) {
  const form = parseInput(PublishForm, body);
  const notes =
    form.notesAr === undefined && form.notesEn === undefined
      ? undefined
      : { ...(form.notesAr && { ar: form.notesAr }), ...(form.notesEn && { en: form.notesEn }) };
  return publishTestPackage(updatesDir, {
    versionName: form.versionName,
    versionCode: form.versionCode,
    minSupportedCode: form.minSupportedCode,
    notes,
    sizeBytes: form.sizeKb * 1024,
  });
}

/** The packages the web host offers, and a stand-in package to try the update path with. */
export const updatesArea: ConsoleArea = {
  id: 'updates',
  title: 'App updates',
  section(ctx) {
    const packages = scanPackages(ctx.config.updatesDir);
    return html`${listTable(
        packages,
        'No package published: the app is told it is up to date.',
        ['Package', 'Build', 'Oldest allowed', 'Size'],
        (item) =>
          html`<tr>
            <td>${item.file}${item === packages[0] ? ' (offered)' : ''}</td>
            <td>${item.versionCode}</td>
            <td>${item.minSupportedCode}</td>
            <td>${Math.round(item.size / 1024)} KB</td>
          </tr>`,
      )}
      <p class="muted">
        Real packages are dropped into ${ctx.config.updatesDir}. A test package is random bytes
        under a release name: it exercises the download and digest check, not an installation.
      </p>
      <form method="post" action="/console/updates/publish">
        <label>Version <input name="versionName" value="9.0.0" required /></label>
        <label>Build <input name="versionCode" type="number" min="1" value="900" required /></label>
        <label>Oldest allowed build <input name="minSupportedCode" type="number" min="0" /></label>
        <label>Size (KB) <input name="sizeKb" type="number" min="1" value="2048" /></label>
        <label>Notes (English) <input name="notesEn" /></label>
        <label>Notes (Arabic) <input name="notesAr" dir="rtl" /></label>
        <button>Publish a test package</button>
      </form>`;
  },
  routes(app, ctx) {
    app.post('/api/updates/test-package', async (request) =>
      publish(ctx.config.updatesDir, request.body),
    );
    app.post('/updates/publish', async (request, reply) => {
      await publish(ctx.config.updatesDir, request.body);
      return reply.redirect('/console#updates', 303);
    });
  },
};
