import { type ReactNode, useEffect, useState } from 'react';
import { storage } from '../../src/repo/storage/plova_storage';

/** Shows its content once the local boxes are open, as start-up opens them before the root. */
export function WithStorage({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    void storage.init().then(() => setOpen(true));
  }, []);
  return open ? children : null;
}
