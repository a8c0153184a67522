import type { PlatformServices } from './types';

let current: PlatformServices | null = null;

/** Called once at start-up with the implementations for this host. */
export function installServices(services: PlatformServices): void {
  current = services;
}

export function services(): PlatformServices {
  if (!current) throw new Error('Platform services are used before start-up installed them');
  return current;
}
