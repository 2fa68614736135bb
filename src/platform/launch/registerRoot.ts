import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Registers the app's root component, given as the function that loads its code, with the platform. */
export function registerRoot(loadRoot: () => ComponentType): void {
  registerRootComponent(loadRoot());
}
