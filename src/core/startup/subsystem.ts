import type { CtrlName } from '../nav/routes.ts';
import { loadOnline } from '../network/loadOnline.ts';
import type { AppServices, ScreenModule } from './screenModule.ts';

/** Loads one controller's screen module; may reject when its chunk cannot be fetched. */
export type ScreenLoader = () => Promise<ScreenModule>;

export type ScreenLoaders = Readonly<Partial<Record<CtrlName, ScreenLoader>>>;

/** Work a subsystem has done once the device is ready. */
export interface StartupTask {
  /** Android only: the version check that prompts for an update. */
  readonly when: 'androidReady';
  run(app: AppServices): void;
}

/**
 * What a subsystem tells the composition root, and the only place its screens are listed:
 * each controller it builds with its loader, and its start-up tasks.
 */
export interface SubsystemManifest {
  readonly name: string;
  readonly screens: ScreenLoaders;
  readonly startupTasks?: readonly StartupTask[];
}

/** Loaders for controllers whose screens share one lazily loaded chunk exporting `screens`. */
export function lazyChunk<C extends CtrlName>(
  ctrls: readonly C[],
  load: () => Promise<{ readonly screens: Readonly<Record<C, ScreenModule>> }>,
): Record<C, ScreenLoader> {
  const chunk = loadOnline(load);
  return Object.fromEntries(ctrls.map((ctrl) => [ctrl, () => chunk().then((loaded) => loaded.screens[ctrl])])) as Record<C, ScreenLoader>;
}

/** Every manifest's loaders in one table; a controller two subsystems claim is a wiring fault. */
export function screenLoadersOf(manifests: readonly SubsystemManifest[]): ScreenLoaders {
  const loaders: Partial<Record<CtrlName, ScreenLoader>> = {};
  for (const manifest of manifests) {
    for (const [ctrl, load] of Object.entries(manifest.screens) as [CtrlName, ScreenLoader][]) {
      if (loaders[ctrl]) throw new Error(`${ctrl} is claimed twice, again by ${manifest.name}`);
      loaders[ctrl] = load;
    }
  }
  return loaders;
}
