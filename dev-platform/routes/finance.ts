// Waqf, zakat, badal and savings. Every payment opens a charge (purpose "wakaf", "zakat",
// "badal" or "savings") whose hosted page settles it; the record behind it follows the charge.
import { isoMoment, nowIso } from '../data/calendar';
import {
	badalLabels,
	badalPrices,
	badalReasons,
	savingsBank,
	savingsTypes,
	wakafPrograms,
	zakatTypes
} from '../data/finance';
import { absolute, rememberAppOrigin } from '../gateway';
import { fail, num, ok, requireMember, route, str, validate, type Ctx } from '../http';
import { bag, nextId, onNewMember, type Member } from '../state';
import { openCharge } from './charges';
import { idempotentRoute } from '../idempotency';

/**
 * Payment and handling are tracked apart: paymentStatus follows the charge, while status describes
 * the order itself. A new order leaves the executor, date, certificate and video fields unset, so
 * readers must cope with their absence.
 */
export interface BadalOrderRow {
	id: number;
	badalType: string;
	reason: string;
	beneficiaryName: string;
	beneficiaryFatherName: string;
	beneficiaryGender: 'L' | 'P';
	relation: string;
	orderNumber: string;
	price: number;
	paymentStatus: 'awaiting_payment' | 'paid' | 'failed';
	status: string;
	executorName?: string;
	executionDate?: string;
	certificateNumber?: string;
	videoTalbiyahUrl?: string;
	createdAt: string;
}

/**
 * The nik stays on the stored row and is taken out by publicAccount, so the member routes must
 * answer with that function's result and not with the row.
 */
export interface SavingsAccountRow {
	id: number;
	accountType: string;
	accountNumber: string;
	bankName: string;
	currentBalance: number;
	targetAmount: number;
	targetDate: string;
	status: 'active' | 'frozen' | 'pending_verification' | 'closed';
	nik: string;
	customerName?: string;
	customerPhone?: string;
	customerEmail?: string;
}

export interface SavingsTransactionRow {
	id: number;
	accountId: number;
	description: string;
	occurredAt: string;
	status: 'settled' | 'pending' | 'failed' | 'reversed';
	direction: 'credit' | 'debit';
	amount: number;
}

interface Donation {
	id: number;
	programId: number;
	amount: number;
	displayNameType: string;
	doa: string;
	paymentStatus: string;
}

/**
 * These lists are the stored records themselves. Handlers add to them and change their rows in
 * place, so a caller that wants a changed view has to copy first, as publicAccount does.
 */
export const badalOf = (m: Member) => bag(m, 'badal', () => [] as BadalOrderRow[]);
export const savingsOf = (m: Member) => bag(m, 'savings', () => [] as SavingsAccountRow[]);
export const savingsTxOf = (m: Member) => bag(m, 'savingsTx', () => [] as SavingsTransactionRow[]);
const donationsOf = (m: Member) => bag(m, 'wakaf', () => [] as Donation[]);

/**
 * Whole rupiah. The validation messages further down spell these minimums out as text, so a
 * changed number needs its message changed too.
 */
const MIN_DONATION = 10_000;
const MIN_DEPOSIT = 50_000;
const MIN_TARGET = 1_000_000;

/**
 * Also false for NaN. That matters because NaN < MIN_DONATION is false, so the minimum check alone
 * would let a value that is no number through.
 */
const wholeRupiah = (n: number) => Number.isInteger(n);

/**
 * The time zone is fixed so that the text does not depend on the zone of the machine running the
 * server.
 */
const displayTime = new Intl.DateTimeFormat('id-ID', {
	day: 'numeric',
	month: 'short',
	year: 'numeric',
	hour: '2-digit',
	minute: '2-digit',
	timeZone: 'Asia/Jakarta'
});

/** The platform writes transaction times for display. */
export function occurredText(iso: string): string {
	return displayTime.format(new Date(iso));
}

/**
 * Zero or NaN gives the fallback and a negative number gives 1: with a fallback of 20, perPage=0
 * becomes 20 and perPage=-5 becomes 1. There is no upper limit.
 */
function perPageOf(ctx: Ctx, fallback: number): number {
	return Math.max(1, num(ctx.query.get('perPage') ?? fallback) || fallback);
}

/**
 * Answers the start of the list only, while total counts the list before the cut: 25 rows with
 * perPage 20 give 20 rows and a total of 25. The key differs because badal orders are sent under
 * "items" and the other lists under "data".
 */
function pageReply<T>(key: 'data' | 'items', list: T[], perPage: number) {
	return ok({ [key]: list.slice(0, perPage), total: list.length, page: 1, perPage });
}

/**
 * Call this right after openCharge, while the charge is pending: settling or failing it deletes
 * payment_url. The stored value is a path, made absolute for the request at hand.
 */
function redirect(ctx: Ctx, paymentUrl: string | undefined) {
	return { status: 201, data: { redirect_url: absolute(ctx, paymentUrl) } };
}

// Waqf -----------------------------------------------------------------------------------

route('GET', '/api/v1/finance/wakaf/programs', (ctx) =>
	pageReply('data', wakafPrograms, perPageOf(ctx, 20))
);

idempotentRoute('POST', '/api/v1/me/wakaf', (ctx) => {
	const m = requireMember(ctx);
	rememberAppOrigin(ctx, m);
	// Ids are compared as text. An unknown program leaves this undefined, which the first
	// validation row reports; the program! uses below depend on validate not returning in that
	// case.
	const program = wakafPrograms.find((p) => String(p.id) === str(ctx.body.programId));
	const amount = num(ctx.body.amount);
	const display = str(ctx.body.displayNameType);
	const doa = typeof ctx.body.doa === 'string' ? ctx.body.doa : '';
	validate([
		['programId', !program, 'Program wakaf tidak ditemukan.'],
		['amount', !wholeRupiah(amount), 'Nominal wakaf harus dalam rupiah utuh.'],
		['amount', amount < MIN_DONATION, 'Nominal wakaf minimal Rp10.000.'],
		[
			'displayNameType',
			!['full_name', 'initial', 'anonymous'].includes(display),
			'Tampilan nama tidak valid.'
		],
		['doa', doa.length > 500, 'Doa / niat maksimal 500 karakter.']
	]);
	const donation: Donation = {
		id: nextId(),
		programId: program!.id,
		amount,
		displayNameType: display,
		doa,
		paymentStatus: 'pending'
	};
	// The donation is stored as pending before anyone pays. The callbacks below hold this same
	// object, so their change shows up in the member's list without another lookup.
	donationsOf(m).unshift(donation);
	const charge = openCharge(m, {
		purpose: 'wakaf',
		ref_id: donation.id,
		amount,
		description: `Wakaf ${program!.title}`,
		to: '/v1/mobile/wakaf',
		onPaid: () => {
			donation.paymentStatus = 'paid';
		},
		onFailed: () => {
			donation.paymentStatus = 'failed';
		}
	});
	return redirect(ctx, charge.payment_url);
});

// Zakat ----------------------------------------------------------------------------------

idempotentRoute('POST', '/api/v1/me/zakat', (ctx) => {
	const m = requireMember(ctx);
	rememberAppOrigin(ctx, m);
	const type = str(ctx.body.zakatType);
	const amount = num(ctx.body.amount);
	validate([
		['zakatType', !zakatTypes.includes(type), 'Jenis zakat tidak valid.'],
		['amount', !wholeRupiah(amount), 'Nominal zakat harus dalam rupiah utuh.'],
		['amount', amount < MIN_DONATION, 'Nominal zakat minimal Rp10.000.']
	]);
	// Zakat keeps no record of its own, so the charge is the only trace of it. That is why ref_id
	// is just a fresh number and no callbacks are passed.
	const charge = openCharge(m, {
		purpose: 'zakat',
		ref_id: nextId(),
		amount,
		description: type,
		to: '/v1/mobile/zakat'
	});
	return redirect(ctx, charge.payment_url);
});

// Badal ----------------------------------------------------------------------------------

route('GET', '/api/v1/finance/badal/prices', () => ok(badalPrices));

route('GET', '/api/v1/finance/badal/orders', (ctx) => {
	const m = requireMember(ctx);
	return pageReply('items', badalOf(m), perPageOf(ctx, 20));
});

idempotentRoute('POST', '/api/v1/me/badal', (ctx) => {
	const m = requireMember(ctx);
	rememberAppOrigin(ctx, m);
	const type = str(ctx.body.badalType);
	const reason = str(ctx.body.reason);
	const name = str(ctx.body.beneficiaryName);
	const father = str(ctx.body.beneficiaryFatherName);
	const gender = str(ctx.body.beneficiaryGender);
	const relation = str(ctx.body.relation);
	// The price comes from the table, never from the request. Object.hasOwn keeps inherited names
	// such as "constructor" from counting as a type; an unknown type gets 0, which the !price row
	// below rejects.
	const price = Object.hasOwn(badalPrices, type)
		? badalPrices[type as keyof typeof badalPrices]
		: 0;
	validate([
		['badalType', !price, 'Jenis badal tidak valid.'],
		['reason', !badalReasons.includes(reason), 'Alasan badal tidak valid.'],
		['beneficiaryName', name.length < 3 || name.length > 150, 'Nama lengkap wajib diisi.'],
		['beneficiaryFatherName', father.length < 2 || father.length > 150, 'Nama ayah wajib diisi.'],
		['beneficiaryGender', gender !== 'L' && gender !== 'P', 'Jenis kelamin tidak valid.'],
		['relation', relation.length < 2 || relation.length > 100, 'Hubungan wajib diisi.']
	]);
	// Taken ahead of the row because the order number is built from it: id 42 in 2026 gives
	// BDL-2026-00042. Padding only fills up, so an id above 99999 makes a longer number and is not
	// cut.
	const id = nextId();
	const order: BadalOrderRow = {
		id,
		badalType: type,
		reason,
		beneficiaryName: name,
		beneficiaryFatherName: father,
		beneficiaryGender: gender as 'L' | 'P',
		relation,
		orderNumber: `BDL-${new Date().getFullYear()}-${String(id).padStart(5, '0')}`,
		price,
		paymentStatus: 'awaiting_payment',
		status: 'awaiting_verification',
		createdAt: nowIso()
	};
	badalOf(m).unshift(order);
	// The gender picks the word between the names in the description: P gives "Aminah binti Abdul
	// Karim", L gives "bin".
	const charge = openCharge(m, {
		purpose: 'badal',
		ref_id: order.id,
		amount: price,
		description: `${badalLabels[type]} a.n. ${name} ${gender === 'P' ? 'binti' : 'bin'} ${father}`,
		to: '/v1/mobile/badal',
		// Payment leaves status at awaiting_verification, since paying does not complete the
		// order.
		onPaid: () => {
			order.paymentStatus = 'paid';
		},
		// A failed payment ends the order as well, so both fields change together.
		onFailed: () => {
			order.paymentStatus = 'failed';
			order.status = 'cancelled';
		}
	});
	return redirect(ctx, charge.payment_url);
});

// Savings --------------------------------------------------------------------------------

function accountOf(m: Member, id: string | null): SavingsAccountRow {
	// Searches this member's accounts only, so another member's id gets the same 404 as an unknown
	// one. A missing id arrives as null, equals no string and ends there too.
	const account = savingsOf(m).find((a) => String(a.id) === id);
	if (!account) fail(404, 'Rekening tabungan tidak ditemukan.');
	return account;
}

/**
 * Builds a copy without the nik and leaves the stored row whole. The void line merely marks the
 * unused variable as intended.
 */
function publicAccount(a: SavingsAccountRow) {
	const { nik: _nik, ...rest } = a;
	void _nik;
	return rest;
}

/** A new account of the member; also used by the control calls of the tests. */
export function addSavingsAccount(
	m: Member,
	fields: Partial<SavingsAccountRow> & { accountType: string }
): SavingsAccountRow {
	// The account number joins 7, the member id and the account id: member 12 with id 345 gives
	// 7001200345. Since fields is spread last, it overrides the defaults, and a key passed
	// explicitly as undefined overrides them too.
	const id = nextId();
	const account: SavingsAccountRow = {
		id,
		accountNumber: `7${String(m.id).padStart(4, '0')}${String(id).padStart(5, '0')}`,
		bankName: savingsBank,
		currentBalance: 0,
		targetAmount: 35_000_000,
		targetDate: '',
		status: 'active',
		nik: '',
		...fields
	};
	savingsOf(m).push(account);
	return account;
}

route('GET', '/api/v1/finance/tabungan/accounts', (ctx) => {
	const m = requireMember(ctx);
	return pageReply('data', savingsOf(m).map(publicAccount), perPageOf(ctx, 20));
});

idempotentRoute('POST', '/api/v1/finance/tabungan/accounts', (ctx) => {
	const m = requireMember(ctx);
	const type = str(ctx.body.accountType);
	const nik = str(ctx.body.nik);
	const target = num(ctx.body.targetAmount);
	const targetDate = str(ctx.body.targetDate);
	validate([
		['accountType', !Object.hasOwn(savingsTypes, type), 'Jenis tabungan tidak valid.'],
		['nik', !/^\d{16}$/.test(nik), 'NIK harus 16 digit angka.'],
		['targetAmount', !wholeRupiah(target), 'Target harus dalam rupiah utuh.'],
		['targetAmount', target < MIN_TARGET, 'Target tabungan minimal Rp1.000.000.'],
		['targetDate', targetDate === '' || targetDate.length > 40, 'Isi target berangkat.']
	]);
	// One open account per type: a frozen or unverified one still blocks a second, a closed one
	// does not. This runs after validation, so the type is known to have a label for the message.
	if (savingsOf(m).some((a) => a.accountType === type && a.status !== 'closed'))
		fail(409, `Anda sudah memiliki Tabungan ${savingsTypes[type]}.`);
	const account = addSavingsAccount(m, {
		accountType: type,
		nik,
		targetAmount: target,
		targetDate,
		customerName: str(ctx.body.customerName) || undefined,
		customerPhone: str(ctx.body.customerPhone) || undefined,
		customerEmail: str(ctx.body.customerEmail) || undefined
	});
	return { status: 201, data: publicAccount(account) };
});

route('GET', '/api/v1/finance/tabungan/transactions', (ctx) => {
	const m = requireMember(ctx);
	// Transactions of all the member's accounts share one list, hence the filter. Looking the
	// account up first turns a wrong id into a 404 instead of an empty page.
	const account = accountOf(m, ctx.query.get('accountId'));
	const list = savingsTxOf(m).filter((t) => t.accountId === account.id);
	return pageReply('data', list, perPageOf(ctx, 20));
});

idempotentRoute('POST', '/api/v1/me/tabungan/:id/deposit', (ctx) => {
	const m = requireMember(ctx);
	rememberAppOrigin(ctx, m);
	const account = accountOf(m, ctx.params.id);
	// Checked before the amount, so a frozen account answers 409 even when the amount is invalid
	// as well.
	if (account.status !== 'active') fail(409, 'Rekening ini belum bisa menerima setoran.');
	const amount = num(ctx.body.amount);
	validate([
		['amount', !wholeRupiah(amount), 'Setoran harus dalam rupiah utuh.'],
		['amount', amount < MIN_DEPOSIT, 'Setoran minimal Rp50.000.']
	]);
	const at = nowIso();
	const tx: SavingsTransactionRow = {
		id: nextId(),
		accountId: account.id,
		description: 'Setoran Online',
		occurredAt: occurredText(at),
		status: 'pending',
		direction: 'credit',
		amount
	};
	savingsTxOf(m).unshift(tx);
	// The type itself stands in when it has no label, because the control call can create accounts
	// of types that are not in savingsTypes.
	const charge = openCharge(m, {
		purpose: 'savings',
		ref_id: tx.id,
		amount,
		description: `Setoran Tabungan ${savingsTypes[account.accountType] ?? account.accountType}`,
		to: '/v1/mobile/tabungan',
		// The balance moves only here, not when the deposit is requested. It adds to the balance
		// at the time of payment, so two waiting deposits of 50,000 on 200,000 end at 300,000 in
		// either order. Each call adds again, so it must run once per deposit.
		onPaid: () => {
			tx.status = 'settled';
			account.currentBalance += amount;
		},
		onFailed: () => {
			tx.status = 'failed';
		}
	});
	return redirect(ctx, charge.payment_url);
});

// A badal of an earlier year, done and reported, so every line of an order has a sample.
onNewMember((m) => {
	const orders = badalOf(m);
	// Leaves a member who already has orders untouched, so the sample is not added twice.
	if (orders.length) return;
	// Written straight into the list as already paid, without opening a charge for it.
	orders.push({
		id: nextId(),
		badalType: 'badal_haji',
		reason: 'wafat',
		beneficiaryName: 'Aminah',
		beneficiaryFatherName: 'Abdul Karim',
		beneficiaryGender: 'P',
		relation: 'Ibu kandung',
		orderNumber: 'BDL-2025-00412',
		price: 25_000_000,
		paymentStatus: 'paid',
		status: 'completed',
		executorName: 'Ust. Hamdan Lc.',
		executionDate: '9 Dzulhijjah 1446 H',
		certificateNumber: 'CERT-BDL-2025-0412',
		videoTalbiyahUrl: 'https://media.zavoru.id/badal/BDL-2025-00412.mp4',
		createdAt: isoMoment(-200)
	});
});
