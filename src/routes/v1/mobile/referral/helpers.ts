// The referral page's texts that follow the programme and the platform's values.
import { formatPlatformDate, formatRupiah } from '$lib/api/format';
import type { PointRedemption, ReferralProgram, ReferralReward } from '$lib/api/referral';
import { statusLook, type StatusLook } from '$lib/shared/ui/status';

/** A piece of a sentence; bold pieces are drawn bold. */
export interface TextPart {
	text: string;
	bold?: boolean;
}

const conditionClauses: Readonly<Record<string, string>> = {
	registrasi: 'setelah teman mendaftar dengan kode Anda',
	dp_paid: 'setelah teman membayar DP pesanan pertamanya',
	full_payment: 'setelah teman melunasi pesanan pertamanya'
};

export function conditionClause(condition: unknown): string {
	return typeof condition === 'string' && Object.hasOwn(conditionClauses, condition)
		? conditionClauses[condition]
		: 'setelah pesanan teman dibayar';
}

const NO_PROGRAMME = 'Saat ini belum ada program referral yang aktif.';

/** The programme card's paragraph, the part about spending points included. */
export function programmeParts(program: ReferralProgram | null | undefined): TextPart[] {
	const head: TextPart[] = [];
	if (program && typeof program === 'object') {
		const min = Number(program.minPackagePrice);
		head.push(
			{ text: 'Dapatkan ' },
			{ text: `${program.rewardPoints ?? ''} poin`, bold: true },
			{
				text:
					' untuk setiap teman yang memakai kode Anda, ' +
					conditionClause(program.conversionCondition) +
					(min > 0 ? ` (paket minimal ${formatRupiah(min)})` : '') +
					'. Poin dikreditkan setelah diverifikasi admin.'
			}
		);
	} else {
		head.push({ text: NO_PROGRAMME });
	}
	return [
		...head,
		{
			text: ' Saldo poin bisa dipakai sebagai potongan saat membayar pesanan paket atau oleh-oleh: '
		},
		{ text: '1 poin = Rp 1.000', bold: true },
		{ text: '.' }
	];
}

/** The name under the title: the programme's, or the app's own while there is none. */
export function programmeName(program: ReferralProgram | null | undefined): string {
	return program && typeof program.name === 'string' && program.name
		? program.name
		: 'Program Referral Zavoru';
}

const friendStatuses: Readonly<Record<string, StatusLook>> = {
	registered: { label: 'Menunggu pesanan dibayar', tone: 'warning' },
	qualified: { label: 'Memenuhi syarat', tone: 'info' },
	converted: { label: 'Pesanan dibayar', tone: 'info' },
	reward_pending: { label: 'Poin diproses admin', tone: 'info' },
	rewarded: { label: 'Poin diberikan', tone: 'success' },
	rejected: { label: 'Ditolak', tone: 'neutral' },
	fraud_suspected: { label: 'Sedang ditinjau', tone: 'danger' }
};

/** A friend's chip; an unknown status shows its own text in grey. */
export function friendStatus(status: unknown): StatusLook {
	return statusLook(friendStatuses, status);
}

/** The second line of a friend's row. */
export function friendLine(friend: { packageName?: string | null; registeredAt?: string }): string {
	return friend.packageName == null ? `Bergabung ${friend.registeredAt ?? ''}` : friend.packageName;
}

/** When points came in: `creditedAt` as sent, else `createdAt` as an id-ID numeric date. */
export function rewardDate(reward: Pick<ReferralReward, 'creditedAt' | 'createdAt'>): string {
	if (reward.creditedAt) return reward.creditedAt;
	const created = reward.createdAt;
	return formatPlatformDate(created, {}) ?? (typeof created === 'string' ? created : '');
}

/** A redemption's date line; a returned one also says when the points came back. */
export function redemptionDate(r: { status?: string; createdAt?: string; returnedAt?: string }) {
	const at = r.createdAt ?? '';
	return r.status === 'returned' ? `${at} · dikembalikan ${r.returnedAt ?? ''}` : at;
}

/** A point figure as a plain number, no grouping. */
/** One line of the points history. */
export type PointRow =
	| { kind: 'reward'; reward: ReferralReward }
	| { kind: 'none' }
	| { kind: 'redemption'; redemption: PointRedemption };

/** The points history in one list: the rewards (or the no-points line), then the redemptions. */
export function pointRows(
	rewards: readonly ReferralReward[],
	redemptions: readonly PointRedemption[]
): PointRow[] {
	const earned: PointRow[] = rewards.length
		? rewards.map((reward) => ({ kind: 'reward', reward }))
		: [{ kind: 'none' }];
	return [
		...earned,
		...redemptions.map((redemption) => ({ kind: 'redemption' as const, redemption }))
	];
}

/** Rewards and redemptions are numbered apart, so the kind is part of the key. */
export function pointRowKey(row: PointRow): string {
	if (row.kind === 'reward') return `reward:${String(row.reward.id)}`;
	if (row.kind === 'redemption') return `redemption:${String(row.redemption.id)}`;
	return 'none';
}

export function pointsText(n: unknown): string {
	return typeof n === 'number' && Number.isFinite(n) ? String(n) : '0';
}

export const SHARE_TITLE = 'Kode Referral Zavoru';
export const shareText = (code: string) => `Daftar di Zavoru dan pakai kode referral saya: ${code}`;
