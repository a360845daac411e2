/** The integer value of a package's build number text; throws for anything else. */
export function parseBuildNumber(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!/^[0-9]{1,15}$/.test(trimmed)) throw new Error(`unreadable build number "${text}"`);
  return Number(trimmed);
}
