// The account page's menu: sections, rows and where each row leads.
import type { Component } from 'svelte';
import Bell from '@lucide/svelte/icons/bell';
import CircleQuestionMark from '@lucide/svelte/icons/circle-question-mark';
import ClipboardList from '@lucide/svelte/icons/clipboard-list';
import Heart from '@lucide/svelte/icons/heart';
import MapPin from '@lucide/svelte/icons/map-pin';
import Receipt from '@lucide/svelte/icons/receipt';
import Settings from '@lucide/svelte/icons/settings';
import ShieldExclamationPoint from '@lucide/svelte/icons/shield-exclamation-point';
import Store from '@lucide/svelte/icons/store';
import User from '@lucide/svelte/icons/user';
import Users from '@lucide/svelte/icons/users';
import { routes } from '$lib/routes';

type MenuIcon = Component<{ class?: string; strokeWidth?: number }>;

export interface AccountRow {
	label: string;
	icon: MenuIcon;
	href: string;
	value?: string;
	badge?: string;
	/** The row whose badge is the unread inbox count. */
	unread?: boolean;
}

export interface AccountSection {
	title: string;
	/** A small "Baru" pill beside the heading. */
	isNew?: boolean;
	rows: AccountRow[];
}

export const accountSections: AccountSection[] = [
	{
		title: 'Akun Saya',
		rows: [
			{ label: 'Profil Saya', icon: User, href: routes.profile },
			{ label: 'Keamanan Akun', icon: ShieldExclamationPoint, href: routes.security },
			{ label: 'Notifikasi', icon: Bell, href: routes.inbox, unread: true },
			{ label: 'Pesanan & Paket Saya', icon: ClipboardList, href: routes.orders },
			{ label: 'Riwayat Pembayaran', icon: Receipt, href: routes.paymentHistory },
			{ label: 'Wishlist', icon: Heart, href: routes.wishlist },
			{ label: 'Alamat', icon: MapPin, href: routes.addresses },
			{
				label: 'Program Referral',
				icon: Users,
				href: routes.referral,
				value: 'Bonus Poin',
				badge: 'Baru'
			}
		]
	},
	{
		title: 'Merchant',
		isNew: true,
		rows: [
			{
				label: 'Daftar Jadi Mitra Travel',
				icon: Store,
				href: routes.travels,
				value: 'Untuk travel umroh'
			}
		]
	},
	{
		title: 'Umum & Bantuan',
		rows: [
			{
				label: 'Pusat Bantuan CS 24/7',
				icon: CircleQuestionMark,
				href: routes.help,
				value: 'Layanan CS Siap'
			},
			{ label: 'Pengaturan', icon: Settings, href: routes.settings }
		]
	}
];

/** The full unread number, no badge at 0 (or anything that is not a positive count). */
export function unreadBadge(unread: number): string {
	return Number.isFinite(unread) && unread > 0 ? String(Math.trunc(unread)) : '';
}

/** The badge a row shows, given the unread count of this visit. */
export function rowBadge(row: AccountRow, unread: number): string {
	return row.unread ? unreadBadge(unread) : (row.badge ?? '');
}
