import type { ComponentProps } from 'react';
import type { PlatformHosts } from '../api/hosts';
import type { Updater } from '../features/update/Updater';
import type { UpdateDialogHost as NativeDialogHost } from '../features/update/UpdateDialogHost';

// The web build replaces itself at every load: it runs no update checks, so neither their code
// nor the update dialog is part of its download.

export function createUpdater(_hosts: PlatformHosts): Updater | undefined {
  return undefined;
}

export function UpdateDialogHost(_props: ComponentProps<typeof NativeDialogHost>): null {
  return null;
}
