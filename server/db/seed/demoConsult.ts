import type { ConsultRepo } from '../../repos/consultRepo.ts';
import { DEMO_MANUAL_CATEGORIES } from './demoManuals.ts';
import { demoRegulations, REGULATION_CATEGORIES } from './demoRegulations.ts';

/** The regulations of the three levels and the manuals of the three kinds; run inside the seeding transaction. */
export async function seedConsult(consult: ConsultRepo): Promise<void> {
  for (const [position, category] of REGULATION_CATEGORIES.entries()) await consult.insertRegulationCategory(category, position);
  for (const regulation of demoRegulations()) await consult.insertRegulation(regulation);
  for (const [position, { kind, name, codePrefix, manuals }] of DEMO_MANUAL_CATEGORIES.entries()) {
    const categoryId = await consult.insertManualCategory(kind, name, position);
    for (const [index, manual] of manuals.entries()) {
      await consult.insertManual({ categoryId, ...manual, code: `${codePrefix}-${String(index + 1).padStart(3, '0')}`, position: index });
    }
  }
}
