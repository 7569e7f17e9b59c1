import type { Reporter, TestModule, Vitest } from 'vitest/node';

interface Span {
  start: number;
  end: number;
  files: number;
}

/**
 * Prints each project's wall time after the run, from its first file's start to
 * its last file's end, so the CI log shows which suite the time goes to.
 */
export default class ProjectTimes implements Reporter {
  private readonly spans = new Map<string, Span>();
  private vitest: Vitest | undefined;

  onInit(vitest: Vitest) {
    this.vitest = vitest;
  }

  onTestModuleStart(module: TestModule) {
    const name = module.project.name;
    if (!this.spans.has(name)) this.spans.set(name, { start: performance.now(), end: performance.now(), files: 0 });
  }

  onTestModuleEnd(module: TestModule) {
    const span = this.spans.get(module.project.name);
    if (!span) return;
    span.end = performance.now();
    span.files += 1;
  }

  onTestRunEnd() {
    for (const [name, span] of this.spans) {
      this.vitest?.logger.log(`suite time: ${name}, ${span.files} files, ${((span.end - span.start) / 1000).toFixed(1)} s`);
    }
  }
}
