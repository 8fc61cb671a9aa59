import type { RegulationLevel, RegulationListKey } from '../services/consultTypes.ts';

export interface LevelEntry {
  level: RegulationLevel;
  title: string;
}

const PROVINCE: LevelEntry = { level: '01', title: '省联社制度' };
const CITY: LevelEntry = { level: '02', title: '市级机构制度' };
const COUNTY: LevelEntry = { level: '03', title: '县级联社制度' };

/** The regulation levels offered to a user whose organisation sits at `region`; an unknown value offers the first two. */
export function levelsForRegion(region: string | undefined): readonly LevelEntry[] {
  if (region === '01') return [PROVINCE];
  if (region === '03') return [PROVINCE, CITY, COUNTY];
  return [PROVINCE, CITY];
}

/** What the server knows a level's list by. */
export function listKey(level: RegulationLevel): RegulationListKey {
  return `institution${level}`;
}

/** The level a route names; an address naming none reads as the provincial level, which every user may read. */
export function levelOf(current: string | undefined): RegulationLevel {
  return current === '02' || current === '03' ? current : '01';
}

const FIRST_YEAR = 2010;

export interface YearChoice {
  value: string;
  label: string;
}

/** The years a regulation search may ask for, from 2010 to the year of `now`; there is no entry for every year. */
export function regulationYears(now: number): YearChoice[] {
  const last = Math.max(FIRST_YEAR, new Date(now).getFullYear());
  return Array.from({ length: last - FIRST_YEAR + 1 }, (_, i) => {
    const year = String(FIRST_YEAR + i);
    return { value: year, label: year };
  });
}

export const DEFAULT_YEAR = String(FIRST_YEAR);
