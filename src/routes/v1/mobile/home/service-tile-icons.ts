// The travel-service tiles' pictures, by the icon key of each tile. Fetched after the first
// screenful: each picture sits in a box of its own size, so nothing moves when they arrive.
import type { Component } from 'svelte';
import Banknote from '@lucide/svelte/icons/banknote';
import Building from '@lucide/svelte/icons/building';
import Car from '@lucide/svelte/icons/car';
import HandCoins from '@lucide/svelte/icons/hand-coins';
import Plane from '@lucide/svelte/icons/plane';
import ShieldCheck from '@lucide/svelte/icons/shield-check';
import Wifi from '@lucide/svelte/icons/wifi';

export type TileIcon = Component<{ class?: string; 'aria-hidden'?: 'true' }>;

export const tileIcons: Record<string, TileIcon> = {
	Wifi,
	Banknote,
	HandCoins,
	ShieldCheck,
	Plane,
	Building,
	Car
};
