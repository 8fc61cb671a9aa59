/** Material names come with "&nbsp;" entities that are not meant to show. */
export function cleanName(name: unknown): string {
  return typeof name === 'string' ? name.replaceAll('&nbsp;', '') : '';
}
