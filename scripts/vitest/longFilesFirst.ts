import { BaseSequencer } from 'vitest/node';

/** The runner's entry for one test file. */
type TestFile = Parameters<BaseSequencer['sort']>[0][number];

/** The test files that take longest by far: each visits every screen or render place, or fuzzes a share of the screens. */
const LONGEST = [/\/e2e\/accessibility\.e2e\.ts$/, /\/e2e\/richTextCorpus\.e2e\.ts$/, /\/test\/fuzz\/screenFuzzShare\d+\.test\.ts$/];

const rankOf = (file: TestFile): number => {
  const at = LONGEST.findIndex((pattern) => pattern.test(file.moduleId));
  return at < 0 ? LONGEST.length : at;
};

/**
 * The runner's own order (timings of the last run, else larger files first), with the longest
 * files moved to the front, so that no worker starts one of them when the others are nearly
 * done. A fresh clone has no timings, and these files are short to read.
 */
export class LongFilesFirst extends BaseSequencer {
  override async sort(files: TestFile[]): Promise<TestFile[]> {
    const sorted = (await super.sort(files)).map((file, index) => ({ file, index, rank: rankOf(file) }));
    return sorted.sort((a, b) => a.rank - b.rank || a.index - b.index).map(({ file }) => file);
  }
}
