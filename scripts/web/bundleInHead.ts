// A deferred script runs after the document is parsed wherever its tag stands, but the browser
// only starts its download once it reads the tag. The export puts the bundle's tag at the end of
// the body, behind the drawn shell's frames; in the head it is read in the page's first bytes.
const DEFERRED_SCRIPT = /<script\b[^>]*\bsrc="[^"]+"[^>]*\bdefer\b[^>]*><\/script>\s*/g;

/** The page with its deferred scripts moved, in their order, to the head before its first style. */
export function withBundleInHead(html: string): string {
  const headEnd = html.indexOf('</head>');
  if (headEnd < 0) throw new Error('index.html has no </head>');
  const inBody = [...html.matchAll(DEFERRED_SCRIPT)].filter((match) => match.index > headEnd);
  if (inBody.length === 0) return html;
  let rest = html;
  for (const match of inBody.reverse()) {
    rest = rest.slice(0, match.index) + rest.slice(match.index + match[0].length);
  }
  const firstStyle = rest.indexOf('<style');
  const at = firstStyle >= 0 && firstStyle < headEnd ? firstStyle : headEnd;
  const tags = inBody
    .reverse()
    .map((match) => match[0].trim())
    .join('\n');
  return `${rest.slice(0, at)}${tags}\n${rest.slice(at)}`;
}
