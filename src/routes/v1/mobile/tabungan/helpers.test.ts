/*
 * Checks the savings page's rules as plain calls, without rendering or storage: progress, which
 * accounts and entries show, labels, the deposit rule and the opening body. The functions share no
 * state, so the groups can run in any order. Much of the input is deliberately malformed, since
 * several helpers take unknown values and must still give something that can be shown.
 */
import { describe, expect, it } from 'vitest';
import type { SavingsAccount } from '$lib/api/finance';
import type { SessionUser } from '$lib/api/session';
import {
	shownEntries,
	DEPOSIT_RULE_MESSAGE,
	accountTypeLabel,
	depositNotice,
	depositRule,
	openingBody,
	remainingTarget,
	savingsPercent,
	shownAccounts,
	shownIndex,
	transactionStatus
} from './helpers';

/**
 * `extra` is spread last, so it can replace any default, the status included.
 */
const account = (id: number, status: string, extra: Partial<SavingsAccount> = {}) =>
	({
		id,
		accountType: 'umrah_mandiri',
		currentBalance: 0,
		targetAmount: 35_000_000,
		status,
		...extra
	}) as SavingsAccount;

describe('progress', () => {
	// 174_999 of 35_000_000 is just under 0.5 %, so one rupiah decides between 0 and 1. For
	// 40_000_000 both results are clamped: about 114 % becomes 100, and -5_000_000 still missing
	// becomes 0.
	it.each<[unknown, unknown, number, number]>([
		[12_250_000, 35_000_000, 35, 22_750_000],
		[40_000_000, 35_000_000, 100, 0],
		[175_000, 35_000_000, 1, 34_825_000], // 0.5 % rounds up
		[174_999, 35_000_000, 0, 34_825_001],
		[1_000_000, 0, 0, 0],
		[1_000_000, undefined, 0, 0],
		[undefined, 10_000_000, 0, 10_000_000]
	])('balance %s of %s', (currentBalance, targetAmount, percent, left) => {
		const a = { currentBalance, targetAmount } as SavingsAccount;
		expect(savingsPercent(a)).toBe(percent);
		expect(remainingTarget(a)).toBe(left);
	});
});

describe('accounts shown', () => {
	it('drops closed accounts and anything that is not a record', () => {
		const list = [account(1, 'closed'), account(2, 'active'), null, account(3, 'frozen')];
		expect(shownAccounts(list).map((a) => a.id)).toEqual([2, 3]);
		expect(shownAccounts([account(1, 'closed')])).toEqual([]);
		expect(shownAccounts({ data: [] })).toEqual([]);
	});

	// The position is raised to 0 first and then cut to count - 1, so 5 of 1 gives 0. An empty
	// list returns earlier, as count - 1 would be -1 there. NaN falls back to 0 before the
	// clamping.
	it.each<[number, number, number]>([
		[0, 3, 0],
		[2, 3, 2],
		[2, 2, 1], // the list got shorter: the last account shows
		[5, 1, 0],
		[1, 0, 0],
		[-1, 2, 0],
		[Number.NaN, 2, 0]
	])('position %d of %d accounts shows %d', (active, count, shown) => {
		expect(shownIndex(active, count)).toBe(shown);
	});
});

describe('labels', () => {
	// An unknown type shows its own text. 'toString' proves that a name inherited from Object is
	// not taken for a label.
	it.each<[unknown, string]>([
		['haji_reguler', 'Haji Reguler'],
		['haji_plus', 'Haji Plus'],
		['umrah_mandiri', 'Umroh'],
		['tabungan_qurban', 'tabungan_qurban'],
		['toString', 'toString']
	])('type %s', (type, label) => {
		expect(accountTypeLabel(type)).toBe(label);
	});

	it.each<[string, string, string]>([
		['settled', 'Berhasil', 'success'],
		['pending', 'Menunggu Pembayaran', 'warning'],
		['failed', 'Gagal', 'neutral'],
		['reversed', 'Dibatalkan', 'neutral'],
		['on_hold', 'on_hold', 'neutral']
	])('transaction %s', (status, label, tone) => {
		expect(transactionStatus(status)).toEqual({ label, tone });
	});

	it.each<[string, string]>([
		['active', ''],
		['frozen', 'Rekening sedang dibekukan; setoran belum bisa diterima.'],
		['pending_verification', 'Rekening menunggu verifikasi; setoran belum bisa diterima.'],
		['dormant', 'Rekening dormant; setoran belum bisa diterima.']
	])('notice for %s', (status, notice) => {
		expect(depositNotice(status)).toBe(notice);
	});
});

describe('deposit and opening', () => {
	// 50_000.5 is above the minimum and still refused: the amount must be whole as well.
	it.each<[number | null | undefined, string]>([
		[50_000, ''],
		[49_999, DEPOSIT_RULE_MESSAGE],
		[null, DEPOSIT_RULE_MESSAGE],
		[undefined, DEPOSIT_RULE_MESSAGE],
		[50_000.5, DEPOSIT_RULE_MESSAGE]
	])('deposit of %s', (amount, message) => {
		expect(depositRule(amount)).toBe(message);
	});

	const form = {
		accountType: 'haji_plus' as const,
		nik: '3174',
		targetAmount: 35_000_000,
		targetDate: 'Desember 2027'
	};

	// The keys are compared as a list because toEqual and toMatchObject ignore their order.
	it('sends the member details that are stored, keys in order', () => {
		const user = { id: 1, name: 'Ahmad', phone: '0812', email: 'a@b.id', role: 'jamaah' };
		const body = openingBody(form, user);
		expect(Object.keys(body)).toEqual([
			'accountType',
			'nik',
			'targetAmount',
			'targetDate',
			'customerName',
			'customerPhone',
			'customerEmail'
		]);
		expect(body).toMatchObject({ nik: '3174', targetAmount: 35_000_000 });
	});

	// toEqual treats a key holding undefined as absent, so the count of 4 for a null user is what
	// proves that the member keys are not added at all.
	it('leaves out what the stored user lacks; an empty target is 0', () => {
		const user = { id: 1, name: 'Ahmad', role: 'jamaah' } as unknown as SessionUser;
		expect(openingBody({ ...form, targetAmount: null }, user)).toEqual({
			accountType: 'haji_plus',
			nik: '3174',
			targetAmount: 0,
			targetDate: 'Desember 2027',
			customerName: 'Ahmad'
		});
		expect(Object.keys(openingBody(form, null))).toHaveLength(4);
	});
});

describe('what the body shows', () => {
	const history = { accountId: 7, items: ['setoran'] };
	// Ids are compared strictly, so '7' does not match 7. This keeps one account's entries from
	// showing under another while its own history is still to come.
	it.each([
		['the shown account', 7, history, ['setoran']],
		['the same id sent as text', '7', history, []],
		['another account', 8, history, []],
		['no account shown', undefined, history, []],
		['an empty history', 7, { accountId: null, items: [] }, []],
		['nothing loaded yet', 7, undefined, []]
	])('entries of %s', (_name, id, loaded, items) => {
		expect(shownEntries(id, loaded)).toEqual(items);
	});
});
