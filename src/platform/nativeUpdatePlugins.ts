// Loaded only inside the Android shell, and only when an update is checked or downloaded.
import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import type { PackageInstaller } from './installer';
import { createNativeInstaller, removeOldPackages, type FilesPlugin } from './nativeInstaller';

const files = Filesystem as unknown as FilesPlugin;

let installer: PackageInstaller | null = null;

/** One installer for the process, so that the package it downloaded is the one it opens. */
export function nativeInstaller(allowed: (url: string) => boolean): PackageInstaller {
  installer ??= createNativeInstaller({ transfer: FileTransfer, files, opener: FileOpener, allowed });
  return installer;
}

export function removeOldPackageFiles(): Promise<void> {
  return removeOldPackages(files);
}
