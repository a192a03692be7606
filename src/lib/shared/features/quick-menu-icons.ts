// The quick menu's pictures by entry id. Fetched after the first screenful: each sits in a
// tile of its own size, so nothing moves when they arrive.
import type { Component } from 'svelte';
import BookOpen from '@lucide/svelte/icons/book-open';
import CreditCard from '@lucide/svelte/icons/credit-card';
import Landmark from '@lucide/svelte/icons/landmark';
import LayoutGrid from '@lucide/svelte/icons/layout-grid';
import Store from '@lucide/svelte/icons/store';
import Tent from '@lucide/svelte/icons/tent';
import { DoaIcon, JadwalIcon } from './service-icons';

export type QuickMenuIcon = Component<{ class?: string; strokeWidth?: number }>;

export const quickMenuIcons: Record<string, QuickMenuIcon> = {
	umroh: Landmark,
	haji: Tent,
	panduan: BookOpen,
	zakat: DoaIcon,
	jadwal: JadwalIcon,
	merchant: Store,
	cicilan: CreditCard,
	lainnya: LayoutGrid
};
