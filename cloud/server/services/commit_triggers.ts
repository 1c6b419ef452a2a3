import { decodeFields } from '../../core/js_values';
import { CloudLog } from '../../core/log';
import type { DocumentCreatedTrigger } from '../../functions/document_trigger';
import { matchPattern } from '../../functions/document_trigger';
import type { CommitListener } from '../context';

export interface CommitTriggers {
  /** Resolves once every trigger run started so far has ended (tests wait on it before checking what did not happen). */
  settled(): Promise<void>;
  /** Stops listening; runs under way still end. */
  stop(): void;
}

/**
 * Runs the document triggers after the commits that created their documents. A run starts after the commit has
 * returned, never inside it, so a slow or failing trigger neither delays nor fails the write that caused it;
 * its failure is logged.
 */
export function runCommitTriggers(
  onCommit: (listener: CommitListener) => () => void,
  triggers: readonly DocumentCreatedTrigger[],
  log: (line: string, error: unknown) => void = (line, error) => CloudLog.error('CommitTriggers', 'run', line, error),
): CommitTriggers {
  const running = new Set<Promise<void>>();
  const start = (trigger: DocumentCreatedTrigger, run: () => Promise<void>) => {
    const done: Promise<void> = new Promise<void>((resolve) => setImmediate(resolve))
      .then(run)
      .catch((error: unknown) => log(`[CommitTriggers] ${trigger.pattern} failed`, error))
      .finally(() => running.delete(done));
    running.add(done);
  };
  const stop = onCommit((changes) => {
    for (const change of changes) {
      const fields = change.after.fields;
      if (change.before !== undefined || fields === null) continue;
      for (const trigger of triggers) {
        const params = matchPattern(trigger.pattern, change.path);
        if (params === undefined) continue;
        start(trigger, () => trigger.onCreate({ path: change.path, params, data: decodeFields(fields) }));
      }
    }
  });
  return {
    async settled() {
      while (running.size > 0) await Promise.allSettled([...running]);
    },
    stop,
  };
}
