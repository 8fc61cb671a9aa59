/** Elements that run script, load other documents or send forms. */
const ACTIVE_TAGS = new Set([
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'style',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'noscript',
  'template',
]);
const ADDRESS_ATTRIBUTES = new Set([
  'href',
  'src',
  'action',
  'formaction',
  'xlink:href',
  'poster',
  'background',
  'data',
  'srcset',
  'lowsrc',
  'dynsrc',
  'ping',
]);
const BLANKS = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;
const ACTIVE_ADDRESS = /^(?:javascript|vbscript|data|livescript):/i;

/**
 * What in the markup could run or fetch script once it is put into a page, as the page
 * would parse it (so markup that changes on re-parsing is judged by its second form).
 */
export function activeParts(html: string, document: Document): string[] {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  const found: string[] = [];
  for (const element of holder.querySelectorAll('*')) {
    const tag = element.localName.toLowerCase();
    if (ACTIVE_TAGS.has(tag)) found.push(`<${tag}>`);
    for (const { name, value } of element.attributes) {
      const attribute = name.toLowerCase();
      if (attribute.startsWith('on') || attribute === 'srcdoc') found.push(`${tag}[${attribute}]`);
      if (ADDRESS_ATTRIBUTES.has(attribute) && ACTIVE_ADDRESS.test(value.replace(BLANKS, ''))) {
        found.push(`${tag}[${attribute}=${value}]`);
      }
      if (attribute === 'style' && /javascript:|expression\s*\(/i.test(value)) found.push(`${tag}[style=${value}]`);
    }
  }
  return found;
}
