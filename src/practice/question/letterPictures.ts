import a from '../../img/practice/letter-a.svg';
import b from '../../img/practice/letter-b.svg';
import c from '../../img/practice/letter-c.svg';
import d from '../../img/practice/letter-d.svg';
import e from '../../img/practice/letter-e.svg';
import f from '../../img/practice/letter-f.svg';

const PICTURES = [a, b, c, d, e, f] as const;
const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'] as const;

/** The letter picture of option position k (from 0); positions past the sixth have none. */
export function letterPicture(k: number): { src: string; letter: string } | undefined {
  const src = PICTURES[k];
  return src ? { src, letter: LETTERS[k]! } : undefined;
}
