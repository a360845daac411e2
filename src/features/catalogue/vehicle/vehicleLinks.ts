/** The public page of a car on the web host: "/" + language + "/vehicles/" + slug. */
export function vehicleShareLink(webHost: string, language: string, slug: string): string {
  return `${webHost}/${language}/vehicles/${encodeURIComponent(slug)}`;
}
