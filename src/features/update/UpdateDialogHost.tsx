import { useEffect, useRef, useState } from 'react';
import type { UrlLauncher } from '../../platform/launcher/types';
import { showNotice } from '../../ui';
import { UpdateDialog } from './UpdateDialog';
import type { UpdateInfo } from './UpdateInfo';
import type { Updater } from './Updater';

type Showing = { info: UpdateInfo; key: number; closed: () => void };

export type UpdateDialogHostProps = {
  updater: Updater;
  launcher: Pick<UrlLauncher, 'openExternal'>;
};

/**
 * Where the root's update checks show their dialog and notices. While it is mounted the updater
 * has a screen; a check that ends without one shows nothing.
 */
export function UpdateDialogHost({ updater, launcher }: UpdateDialogHostProps) {
  const [showing, setShowing] = useState<Showing | undefined>(undefined);
  const current = useRef<Showing | undefined>(undefined);

  useEffect(() => {
    let next = 0;
    const detach = updater.attachScreen({
      showNotice: (text) => showNotice(text),
      showDialog: (info) =>
        new Promise<void>((resolve) => {
          next += 1;
          const entry: Showing = { info, key: next, closed: resolve };
          current.current = entry;
          setShowing(entry);
        }),
    });
    return () => {
      detach();
      // A dialog that goes with its host is closed: the check waiting on it ends.
      current.current?.closed();
      current.current = undefined;
    };
  }, [updater]);

  if (showing === undefined) return null;
  const close = () => {
    if (current.current === showing) current.current = undefined;
    setShowing(undefined);
    showing.closed();
  };
  return (
    <UpdateDialog
      key={showing.key}
      info={showing.info}
      channel={updater.channel}
      launcher={launcher}
      onClose={close}
    />
  );
}
