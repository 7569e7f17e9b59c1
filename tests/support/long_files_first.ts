import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

const sweepShardFile = /[\\/]sweep_(\d+)\.test\.ts$/;
const shardNumber = (spec: TestSpecification) => Number(sweepShardFile.exec(spec.moduleId)?.[1]);

/**
 * The default order, except that sweep files with no recorded run go first:
 * they are the longest end-to-end files, and on a fresh clone the default
 * puts them last (by size), leaving one worker busy long after the others.
 */
export default class LongFilesFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const known = (spec: TestSpecification) =>
      this.ctx.cache.getFileTestResults(`${spec.project.name}:${relative(this.ctx.config.root, spec.moduleId)}`) !== undefined;
    // In shard order: the sweep deals its heaviest tests to the first files.
    const first = sorted.filter((spec) => sweepShardFile.test(spec.moduleId) && !known(spec)).sort((a, b) => shardNumber(a) - shardNumber(b));
    return [...first, ...sorted.filter((spec) => !first.includes(spec))];
  }
}
