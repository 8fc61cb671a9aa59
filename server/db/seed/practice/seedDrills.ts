import type { DrillsRepo } from '../../../repos/drillsRepo.ts';
import { DEMO_DRILLS } from './demoDrills.ts';

/** The demo categories in their offered order, each with its drill. */
export async function seedDrills(drills: DrillsRepo): Promise<void> {
  const positions = new Map<string, number>();
  for (const { kind, name, questions } of DEMO_DRILLS) {
    const position = (positions.get(kind) ?? 0) + 1;
    positions.set(kind, position);
    await drills.insertQuestions(await drills.insertCategory(kind, name, position), questions);
  }
}
