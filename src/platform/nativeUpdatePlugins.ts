// Loaded only inside the Android shell, and only when an update is checked or downloaded.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import type { PackageInstaller } from './installer';
import {
  createNativeInstaller,
  removeOldPackages,
  type FilesPlugin,
  type OpenerPlugin,
} from './nativeInstaller';

const files = Filesystem as unknown as FilesPlugin;

// The app's own hand-over (android/app/src/direct) also reaches Android 6's installer, which reads
// no file-provider address; the general file opener stands in where it is missing.
const ownInstaller = registerPlugin<{ open(options: { path: string }): Promise<void> }>(
  'KivoloPackageInstaller',
);
const opener: OpenerPlugin = {
  openFile: (o) =>
    Capacitor.isPluginAvailable('KivoloPackageInstaller')
      ? ownInstaller.open({ path: o.path })
      : FileOpener.openFile(o),
};

let installer: PackageInstaller | null = null;

/** One installer for the process, so that the package it downloaded is the one it opens. */
export function nativeInstaller(allowed: (url: string) => boolean): PackageInstaller {
  installer ??= createNativeInstaller({ transfer: FileTransfer, files, opener, allowed });
  return installer;
}

export function removeOldPackageFiles(): Promise<void> {
  return removeOldPackages(files);
}
