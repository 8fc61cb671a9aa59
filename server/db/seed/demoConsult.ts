import type { ConsultRepo } from '../../repos/consultRepo.ts';
import { DEMO_MANUAL_CATEGORIES } from './demoManuals.ts';
import { demoRegulations, REGULATION_CATEGORIES } from './demoRegulations.ts';

/** The regulations of the three levels and the manuals of the three kinds; run inside the seeding transaction. */
export function seedConsult(consult: ConsultRepo): void {
  REGULATION_CATEGORIES.forEach((category, position) => consult.insertRegulationCategory(category, position));
  for (const regulation of demoRegulations()) consult.insertRegulation(regulation);
  DEMO_MANUAL_CATEGORIES.forEach(({ kind, name, codePrefix, manuals }, position) => {
    const categoryId = consult.insertManualCategory(kind, name, position);
    manuals.forEach((manual, index) =>
      consult.insertManual({ categoryId, ...manual, code: `${codePrefix}-${String(index + 1).padStart(3, '0')}`, position: index }),
    );
  });
}
