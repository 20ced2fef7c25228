// The one platform the app runs on: installed once, before any other module of the app is loaded.
import type { Platform } from './types';

let installed: Platform | null = null;

export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function platform(): Platform {
  if (!installed) throw new Error('No platform installed: the entry installs one before loading the app.');
  return installed;
}
