import type { Region } from '../../repos/usersRepo.ts';
import type { RegulationLevel } from '../../repos/consultRepo.ts';

const READABLE: Readonly<Record<Region, readonly RegulationLevel[]>> = {
  '01': ['01'],
  '02': ['01', '02'],
  '03': ['01', '02', '03'],
};

/** A provincial user reads provincial regulations, a city user those and the city's, a county user all three. */
export function mayRead(region: Region, level: RegulationLevel): boolean {
  return READABLE[region].includes(level);
}
