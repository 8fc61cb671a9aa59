/** Material names come with "&nbsp;" entities that are not meant to show. */
export function cleanName(name: string | undefined): string {
  return (name ?? '').replaceAll('&nbsp;', '');
}
