import type { LucideIcon } from '@lucide/svelte';

/** A lucide icon component, imported by its own path so only the icons in use ship. */
export type IconComponent = LucideIcon;
