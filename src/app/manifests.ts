import { consultManifest } from '../consult/manifest.ts';
import type { SubsystemManifest } from '../core/startup/subsystem.ts';
import { homeManifest } from '../home/manifest.ts';
import { interactionManifest } from '../interaction/manifest.ts';
import { meManifest } from '../me/manifest.ts';
import { practiceManifest } from '../practice/manifest.ts';
import { studyManifest } from '../study/manifest.ts';

/** The subsystems built so far; a controller none of them lists shows a placeholder. */
export const MANIFESTS: readonly SubsystemManifest[] = [
  meManifest,
  homeManifest,
  practiceManifest,
  interactionManifest,
  consultManifest,
  studyManifest,
];
