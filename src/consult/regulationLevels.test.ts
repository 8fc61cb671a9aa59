import { describe, expect, it } from 'vitest';
import { levelOf, levelsForRegion, listKey, regulationYears } from './regulationLevels.ts';

describe('levelsForRegion', () => {
  it.each<[string | undefined, string[]]>([
    ['01', ['省联社制度']],
    ['02', ['省联社制度', '市级机构制度']],
    ['03', ['省联社制度', '市级机构制度', '县级联社制度']],
    ['04', ['省联社制度', '市级机构制度']],
    ['', ['省联社制度', '市级机构制度']],
    [undefined, ['省联社制度', '市级机构制度']],
  ])('region %j offers %j', (region, titles) => {
    expect(levelsForRegion(region).map((entry) => entry.title)).toEqual(titles);
  });

  it('gives each level its code, which names its list', () => {
    expect(levelsForRegion('03').map((entry) => listKey(entry.level))).toEqual(['institution01', 'institution02', 'institution03']);
  });
});

describe('levelOf', () => {
  it.each([
    ['01', '01'],
    ['02', '02'],
    ['03', '03'],
    ['04', '01'],
    ['', '01'],
    [undefined, '01'],
  ])('route level %j lists %j', (current, level) => {
    expect(levelOf(current)).toBe(level);
  });
});

describe('regulation years', () => {
  it.each<[string, number, string]>([
    ['the year of the clock', Date.UTC(2027, 5, 1), '2027'],
    ['2010 on a clock set before it', Date.UTC(2000, 5, 1), '2010'],
  ])('run from 2010 to %s, value and label alike, with no entry for every year', (_case, now, last) => {
    const years = regulationYears(now);
    expect(years[0]).toEqual({ value: '2010', label: '2010' });
    expect(years.at(-1)).toEqual({ value: last, label: last });
    expect(years).toHaveLength(Number(last) - 2009);
    expect(years.every(({ value, label }) => value === label && /^\d{4}$/.test(value))).toBe(true);
  });
});
