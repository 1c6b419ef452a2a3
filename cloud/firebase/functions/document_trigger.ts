import { logger } from 'firebase-functions';
import { onDocumentCreated } from 'firebase-functions/v2/firestore';
import type { DocumentData } from '../../functions/admin_store';
import type { DocumentCreatedTrigger } from '../../functions/document_trigger';
import { fromAdminValue } from './admin_store';

/**
 * One of our document triggers as a deployed Firestore trigger on `pattern` (the trigger's own). The trigger is
 * made at its first run, when settings are readable; a failure is logged and not retried, as in the local cloud.
 */
export function deployDocumentCreated(name: string, pattern: string, triggerOf: () => DocumentCreatedTrigger) {
  let trigger: DocumentCreatedTrigger | undefined;
  return onDocumentCreated(pattern, async (event) => {
    const snapshot = event.data;
    if (snapshot === undefined) return;
    trigger ??= triggerOf();
    try {
      await trigger.onCreate({
        path: snapshot.ref.path,
        params: event.params as Record<string, string>,
        data: fromAdminValue(snapshot.data()) as DocumentData,
      });
    } catch (error) {
      logger.error('document trigger failed', { function: name, error: String(error) });
    }
  });
}
