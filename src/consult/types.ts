/** "obj" of the "consult/*" methods, as the protocol declares them. */
export type {
  ManuCategory,
  ManuContent,
  ManuKind,
  ManuRow,
  RegulationCategory,
  RegulationLevel,
  RegulationListKey,
  RegulationRow,
} from '../../protocol/index.ts';
