/** Small builders for the demo bodies, so each item reads as its own text. */

export const p = (text: string): string => `<p>${text}</p>`;

export const b = (text: string): string => `<strong>${text}</strong>`;

export const picture = (file: string, alt: string): string =>
  `<p style="text-align:center"><img src="/files/notice/${file}" alt="${alt}"></p>`;

export function table(head: string[], rows: string[][]): string {
  const cells = (tag: 'th' | 'td', values: string[]) => values.map((value) => `<${tag}>${value}</${tag}>`).join('');
  return `<table border="1" cellpadding="4" style="border-collapse:collapse;width:100%"><thead><tr>${cells('th', head)}</tr></thead><tbody>${rows
    .map((row) => `<tr>${cells('td', row)}</tr>`)
    .join('')}</tbody></table>`;
}

export const list = (items: string[]): string => `<ol>${items.map((item) => `<li>${item}</li>`).join('')}</ol>`;
