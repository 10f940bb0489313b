import type { UpdatePlatform } from '../platform/update';

let current: UpdatePlatform | null = null;

/** Start-up hands the device's update services over; until then no check is made. */
export function setUpdatePlatform(platform: UpdatePlatform | null): void {
  current = platform;
}

export function updatePlatform(): UpdatePlatform | null {
  return current;
}
