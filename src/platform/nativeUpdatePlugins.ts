// Loaded only inside the Android shell, and only when an update is checked or downloaded.
import { CapacitorHttp } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { createNativeHttp, createNativeInstaller, type FilesPlugin } from './nativeInstaller';

export const nativeHttp = createNativeHttp(CapacitorHttp);

export const nativeInstaller = createNativeInstaller({
  transfer: FileTransfer,
  files: Filesystem as unknown as FilesPlugin,
  opener: FileOpener,
});
