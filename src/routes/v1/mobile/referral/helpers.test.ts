/*
 * Checks the referral page's wording against programme, friend, reward and redemption values. The
 * programme paragraph comes back as pieces, some bold, so it is compared twice: once joined into
 * plain text and once as the bold pieces alone. Unknown conditions and statuses have their own
 * fallback cases, and the history rows are checked for order, key and the record they carry.
 */
import { describe, expect, it } from 'vitest';
import type { PointRedemption, ReferralProgram, ReferralReward } from '$lib/api/referral';
import {
	conditionClause,
	friendLine,
	friendStatus,
	pointRowKey,
	pointRows,
	pointsText,
	programmeName,
	programmeParts,
	redemptionDate,
	rewardDate
} from './helpers';

const plain = (parts: ReturnType<typeof programmeParts>) => parts.map((p) => p.text).join('');
const bold = (parts: ReturnType<typeof programmeParts>) =>
	parts.filter((p) => p.bold).map((p) => p.text);
/**
 * Closes the paragraph with or without a programme, so both groups of cases append it.
 */
const TAIL =
	' Saldo poin bisa dipakai sebagai potongan saat membayar pesanan paket atau oleh-oleh: 1 poin = Rp 1.000.';

describe('programme sentence', () => {
	const program = (fields: Partial<ReferralProgram>): ReferralProgram => ({
		name: 'Ajak Sahabat',
		rewardPoints: 100,
		conversionCondition: 'dp_paid',
		...fields
	});

	// The minimum price shows only when it is above zero: 0 hides it, and so does a missing value,
	// which becomes NaN and fails the comparison. "lunas_cicilan" is not a known condition and
	// takes the general clause.
	it.each([
		{
			fields: { minPackagePrice: 20_000_000 },
			want: 'Dapatkan 100 poin untuk setiap teman yang memakai kode Anda, setelah teman membayar DP pesanan pertamanya (paket minimal Rp20.000.000). Poin dikreditkan setelah diverifikasi admin.'
		},
		{
			fields: { conversionCondition: 'registrasi', rewardPoints: 50, minPackagePrice: 0 },
			want: 'Dapatkan 50 poin untuk setiap teman yang memakai kode Anda, setelah teman mendaftar dengan kode Anda. Poin dikreditkan setelah diverifikasi admin.'
		},
		{
			fields: { conversionCondition: 'full_payment' },
			want: 'Dapatkan 100 poin untuk setiap teman yang memakai kode Anda, setelah teman melunasi pesanan pertamanya. Poin dikreditkan setelah diverifikasi admin.'
		},
		{
			fields: { conversionCondition: 'lunas_cicilan', minPackagePrice: 1500 },
			want: 'Dapatkan 100 poin untuk setiap teman yang memakai kode Anda, setelah pesanan teman dibayar (paket minimal Rp1.500). Poin dikreditkan setelah diverifikasi admin.'
		}
	])('$fields', ({ fields, want }) => {
		const parts = programmeParts(program(fields));
		expect(plain(parts)).toBe(want + TAIL);
		expect(bold(parts)).toEqual([`${program(fields).rewardPoints} poin`, '1 poin = Rp 1.000']);
	});

	// Both null and undefined must leave the sentence on spending points in place and fall back to
	// the app's own programme name.
	it.each([null, undefined])('without a programme (%s)', (p) => {
		expect(plain(programmeParts(p))).toBe('Saat ini belum ada program referral yang aktif.' + TAIL);
		expect(bold(programmeParts(p))).toEqual(['1 poin = Rp 1.000']);
		expect(programmeName(p)).toBe('Program Referral Zavoru');
	});

	// "constructor" is a name plain objects inherit, so it reaches the general clause only because
	// the lookup accepts own keys alone.
	it.each([
		['registrasi', 'setelah teman mendaftar dengan kode Anda'],
		['constructor', 'setelah pesanan teman dibayar'],
		[undefined, 'setelah pesanan teman dibayar']
	])('condition %s', (c, clause) => {
		expect(conditionClause(c)).toBe(clause);
	});
});

describe('friends and points', () => {
	// The last two statuses are not in the table and come back as their own text in neutral;
	// "__proto__" must not pick up the object's prototype.
	it.each([
		['registered', 'Menunggu pesanan dibayar', 'warning'],
		['qualified', 'Memenuhi syarat', 'info'],
		['converted', 'Pesanan dibayar', 'info'],
		['reward_pending', 'Poin diproses admin', 'info'],
		['rewarded', 'Poin diberikan', 'success'],
		['rejected', 'Ditolak', 'neutral'],
		['fraud_suspected', 'Sedang ditinjau', 'danger'],
		['on_hold', 'on_hold', 'neutral'],
		['__proto__', '__proto__', 'neutral']
	])('status %s', (status, label, tone) => {
		expect(friendStatus(status)).toEqual({ label, tone });
	});

	// A null package name counts as missing, just like an absent one, and the registration date is
	// shown as received without being reformatted.
	it.each([
		[{ packageName: 'Umroh Reguler 9 Hari', registeredAt: '2026-04-01' }, 'Umroh Reguler 9 Hari'],
		[{ packageName: null, registeredAt: '2026-04-01' }, 'Bergabung 2026-04-01'],
		[{ registeredAt: '1 April 2026' }, 'Bergabung 1 April 2026']
	])('friend %j reads %s', (friend, want) => {
		expect(friendLine(friend)).toBe(want);
	});

	// The credited date wins and is not reformatted. Without it the creation date becomes
	// day/month/year with no leading zeros, and text that cannot be read as a date is shown
	// unchanged.
	it.each([
		[{ creditedAt: '2026-04-10', createdAt: '2026-04-09T10:00:00+07:00' }, '2026-04-10'],
		[{ createdAt: '2026-04-09T10:00:00+07:00' }, '9/4/2026'],
		[{ createdAt: '2026-12-31' }, '31/12/2026'],
		[{ createdAt: 'kemarin' }, 'kemarin']
	])('reward date of %j', (reward, want) => {
		expect(rewardDate(reward as never)).toBe(want);
	});

	it.each([
		[{ status: 'used', createdAt: '3 Mei 2026' }, '3 Mei 2026'],
		[
			{ status: 'returned', createdAt: '3 Mei 2026', returnedAt: '5 Mei 2026' },
			'3 Mei 2026 · dikembalikan 5 Mei 2026'
		]
	])('redemption %j', (r, want) => {
		expect(redemptionDate(r)).toBe(want);
	});

	// Figures carry no thousands separator, and a value that is not a finite number reads as 0.
	it.each([
		[1500, '1500'],
		[0, '0'],
		[undefined, '0']
	])('points %s read %s', (n, want) => {
		expect(pointsText(n)).toBe(want);
	});
});

describe('points history rows', () => {
	const reward = (id: number) => ({ id, friendName: `Teman ${id}` }) as ReferralReward;
	const redemption = (id: number) => ({ id, description: `Potongan ${id}` }) as PointRedemption;

	// The no-points row depends on rewards alone, so it stays even when there is a redemption. In
	// the last case reward 1 and redemption 1 share an id, and the kind prefix keeps their keys
	// distinct.
	it.each([
		{ rewards: [], redemptions: [], keys: ['none'] },
		{ rewards: [], redemptions: [redemption(1)], keys: ['none', 'redemption:1'] },
		{
			rewards: [reward(2), reward(1)],
			redemptions: [redemption(1), redemption(3)],
			keys: ['reward:2', 'reward:1', 'redemption:1', 'redemption:3']
		}
	])('$keys', ({ rewards, redemptions, keys }) => {
		const rows = pointRows(rewards, redemptions);
		expect(rows.map(pointRowKey)).toEqual(keys);
		// Each row carries its own record.
		expect(
			rows.flatMap((r) =>
				r.kind === 'none' ? [] : [r.kind === 'reward' ? r.reward : r.redemption]
			)
		).toEqual([...rewards, ...redemptions]);
	});
});
