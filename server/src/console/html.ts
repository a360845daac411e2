import { escapeHtml } from '../http/escapeHtml';

export { escapeHtml };

/** Markup that is already safe; everything else interpolated into `html` is escaped. */
export class SafeHtml {
  constructor(readonly value: string) {}
  toString(): string {
    return this.value;
  }
}

function render(value: unknown): string {
  if (value instanceof SafeHtml) return value.value;
  if (Array.isArray(value)) return value.map(render).join('');
  if (value === null || value === undefined || value === false) return '';
  return escapeHtml(String(value));
}

/** Tagged template that escapes every interpolated value unless it is SafeHtml. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  let out = strings[0] ?? '';
  values.forEach((value, index) => {
    out += render(value) + (strings[index + 1] ?? '');
  });
  return new SafeHtml(out);
}

/** A table of `items` under `headings`, one row each, or the muted `empty` line when there are none. */
export function listTable<T>(
  items: readonly T[],
  empty: string,
  headings: readonly string[],
  row: (item: T) => SafeHtml,
): SafeHtml {
  if (items.length === 0) return html`<p class="muted">${empty}</p>`;
  return html`<table>
    <tr>
      ${headings.map((heading) => html`<th>${heading}</th>`)}
    </tr>
    ${items.map(row)}
  </table>`;
}

export function when(ms: number | null): string {
  return ms === null ? '' : new Date(ms).toISOString().replace('T', ' ').slice(0, 19) + ' UTC';
}

export function page(title: string, body: SafeHtml): string {
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          body {
            font:
              15px/1.45 system-ui,
              sans-serif;
            margin: 0 auto;
            max-width: 1100px;
            padding: 16px;
          }
          header {
            display: flex;
            justify-content: space-between;
            align-items: center;
          }
          section {
            border: 1px solid #ccc;
            border-radius: 8px;
            padding: 8px 16px;
            margin: 16px 0;
          }
          table {
            border-collapse: collapse;
            width: 100%;
          }
          th,
          td {
            text-align: start;
            padding: 4px 8px;
            border-bottom: 1px solid #eee;
            vertical-align: top;
          }
          code {
            font-size: 1.2em;
            letter-spacing: 0.1em;
          }
          form.inline {
            display: inline;
          }
          .muted {
            color: #666;
          }
          @media (prefers-color-scheme: dark) {
            body {
              background: #111;
              color: #eee;
            }
            .muted {
              color: #aaa;
            }
          }
        </style>
      </head>
      <body>
        ${body}
      </body>
    </html>`.value;
}
