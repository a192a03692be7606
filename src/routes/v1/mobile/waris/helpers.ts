// The calculator's arithmetic: zakat maal against the fixed nisab and a simplified faraidh
// for a deceased husband survived by wives and children only.
import { formatNumber } from '$lib/api/format';
import type { StatusLook } from '$lib/shared/ui/status';

/** 85 g of gold, in rupiah. */
export const NISAB = 93_500_000;
export const ZAKAT_RATE = 0.025;
export const MAX_WIVES = 4;

/** A number field's value as a number: empty or not a number counts as 0. */
export function fieldNumber(value: unknown): number {
	const n =
		typeof value === 'number'
			? value
			: typeof value === 'string' && value.trim() !== ''
				? Number(value)
				: 0;
	return Number.isFinite(n) ? n : 0;
}

/** Halves up, as the screen shows every amount. */
export function roundRupiah(n: number): number {
	return Math.floor(n + 0.5);
}

export interface ZakatResult {
	totalAsset: number;
	isNisabReached: boolean;
	zakatAmount: number;
}

export function computeZakat(assetMoney: unknown, assetGold: unknown): ZakatResult {
	const totalAsset = fieldNumber(assetMoney) + fieldNumber(assetGold);
	const isNisabReached = totalAsset >= NISAB;
	return {
		totalAsset,
		isNisabReached,
		zakatAmount: isNisabReached ? roundRupiah(totalAsset * ZAKAT_RATE) : 0
	};
}

export interface FaraidhShares {
	wivesFraction: '1/8' | '1/4' | '-';
	perWife: number;
	perSon: number;
	perDaughter: number;
	otherHeirs: number;
}

function headCount(value: unknown): number {
	return Math.max(0, Math.floor(fieldNumber(value)));
}

export function computeFaraidhShares(
	estate: unknown,
	wivesField: unknown,
	sonsField: unknown,
	daughtersField: unknown
): FaraidhShares {
	const wives = Math.min(MAX_WIVES, headCount(wivesField));
	const sons = headCount(sonsField);
	const daughters = headCount(daughtersField);
	const harta = Math.max(0, fieldNumber(estate));
	const hasChildren = sons + daughters > 0;

	const wivesShare = wives === 0 ? 0 : harta * (hasChildren ? 1 / 8 : 1 / 4);
	const rest = harta - wivesShare;
	// Sons and daughters take the whole rest as residuaries at 2 : 1, daughters alone included.
	const units = 2 * sons + daughters;
	return {
		wivesFraction: wives === 0 ? '-' : hasChildren ? '1/8' : '1/4',
		perWife: wives === 0 ? 0 : wivesShare / wives,
		// A kind of child that is not there has no per-head share to show.
		perSon: sons === 0 ? 0 : (rest * 2) / units,
		perDaughter: daughters === 0 ? 0 : rest / units,
		otherHeirs: hasChildren ? 0 : rest
	};
}

/** "Rp " and the rounded amount with Indonesian digit grouping. */
export function rupiahText(n: number): string {
	return 'Rp ' + formatNumber(roundRupiah(n));
}

export const consultationTypes = [
	'Perencanaan Waris Faraidh',
	'Konsultasi Sengketa Waris',
	'Kalkulasi Hak Ahli Waris'
] as const;

export const caseStatuses: Readonly<Record<string, StatusLook>> = {
	awaiting_data: { label: 'Menunggu Data', tone: 'warning' },
	ready_for_scheduling: { label: 'Siap Dijadwalkan', tone: 'info' },
	scheduled: { label: 'Terjadwal', tone: 'info' },
	in_consultation: { label: 'Konsultasi', tone: 'primary' },
	analysis_review: { label: 'Analisis', tone: 'info' },
	completed: { label: 'Selesai', tone: 'success' },
	cancelled: { label: 'Dibatalkan', tone: 'danger' }
};

/** "Jadwal: <date> <time> · <method>", or empty when no meeting is set. */
export function scheduleLine(c: {
	nextSchedule?: string | null;
	nextScheduleTime?: string | null;
	meetingMethod?: string | null;
}): string {
	if (!c.nextSchedule) return '';
	const method = c.meetingMethod ? ' · ' + c.meetingMethod : '';
	return 'Jadwal: ' + c.nextSchedule + ' ' + (c.nextScheduleTime ?? '') + method;
}
