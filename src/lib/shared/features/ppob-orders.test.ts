/*
 * Builds partial purchase records and checks what the purchase list makes of them: a status with
 * its tone, two summary lines, extra details, payment links and a date. The tables run through the
 * four kinds, as each kind reads its own fields. Replies with wrong types and links that are not
 * web addresses are included, and these must vanish from the result rather than throw.
 */
import { describe, expect, it } from 'vitest';
import type { Charge } from '$lib/api/charges';
import type { PpobKind, PpobPurchase } from '$lib/api/ppob';
import {
	detailLines,
	payLinks,
	purchaseDate,
	purchaseLines,
	purchaseStatus,
	purchasesOf
} from './ppob-orders';
import { partsRead } from '$lib/testing/text';

/**
 * `fields` is spread last, so it can override the defaults. As the default payment status is
 * 'paid', rows that name none test the progress after payment. The cast allows incomplete and
 * wrongly typed records.
 */
const p = (fields: Record<string, unknown>): PpobPurchase =>
	({
		id: 1,
		paymentStatus: 'paid',
		createdAt: '2026-05-03T08:15:00+07:00',
		...fields
	}) as PpobPurchase;

describe('purchaseStatus', () => {
	it.each<[PpobKind, Record<string, unknown>, string, string]>([
		[
			'roaming',
			{ paymentStatus: 'pending', activationStatus: 'active' },
			'Menunggu Pembayaran',
			'warning'
		],
		['dam', { paymentStatus: 'awaiting_payment' }, 'Menunggu Pembayaran', 'warning'],
		[
			'riyal',
			{ paymentStatus: 'failed', orderStatus: 'completed' },
			'Gagal / Dibatalkan',
			'neutral'
		],
		['insurance', { paymentStatus: 'cancelled' }, 'Gagal / Dibatalkan', 'neutral'],
		['roaming', { paymentStatus: 'refunded' }, 'Dikembalikan', 'neutral'],
		['roaming', { activationStatus: 'active' }, 'Aktif', 'success'],
		['roaming', { activationStatus: 'Active' }, 'Lunas · Menunggu Aktivasi', 'info'],
		// Any other payment status counts as paid.
		['roaming', { paymentStatus: 'settlement' }, 'Lunas · Menunggu Aktivasi', 'info'],
		['riyal', { orderStatus: 'completed', deliveryMethod: 'pickup' }, 'Selesai', 'success'],
		['riyal', { deliveryMethod: 'pickup' }, 'Lunas · Siap Diambil', 'info'],
		['riyal', { deliveryMethod: 'delivery' }, 'Lunas · Disiapkan', 'info'],
		['dam', { executionStatus: 'completed' }, 'Selesai Disembelih', 'success'],
		['dam', { executionStatus: 'processing' }, 'Lunas · Dijadwalkan', 'info'],
		['dam', { executionStatus: 'scheduled' }, 'Lunas · Dijadwalkan', 'info'],
		['dam', {}, 'Lunas · Menunggu Jadwal', 'info'],
		['insurance', { policyStatus: 'active' }, 'Polis Aktif', 'success'],
		['insurance', {}, 'Lunas · Polis Diterbitkan', 'info']
	])('%s %o: %s', (kind, fields, label, tone) => {
		// The payment status is decided first: a pending roaming purchase with an active package
		// still waits for payment, and a failed riyal order marked completed is still failed. The
		// kind's own status counts after that and is matched exactly, so 'Active' is not 'active'.
		expect(purchaseStatus(kind, p(fields))).toEqual({ label, tone });
	});
});

describe('purchaseLines', () => {
	it.each<[PpobKind, Record<string, unknown>, [string, string]]>([
		[
			'roaming',
			{ packageName: 'Telkomsel Roaming Umroh 15 GB', phone: '+6281234567890', price: 350000 },
			['⟨Telkomsel Roaming Umroh 15 GB⟩', '⟨+6281234567890⟩ · Rp350.000']
		],
		[
			'riyal',
			{ amountSar: 1000, totalIdr: 4285250, deliveryMethod: 'pickup' },
			['⟨1000⟩ SAR', 'Rp4.285.250 · Ambil sendiri']
		],
		[
			'riyal',
			{ amountSar: 500, totalIdr: 2140000, deliveryMethod: 'delivery' },
			['⟨500⟩ SAR', 'Rp2.140.000 · Diantar']
		],
		[
			'dam',
			{ title: 'Dam Haji Tamattu', quantity: 1, beneficiaryName: 'Hasan', total: 2350000 },
			['⟨Dam Haji Tamattu⟩', 'Atas nama ⟨Hasan⟩ · Rp2.350.000']
		],
		[
			'dam',
			{ title: 'Qurban Kambing', quantity: 3, beneficiaryName: 'Siti', total: 7800000 },
			['⟨Qurban Kambing⟩ ×3', 'Atas nama ⟨Siti⟩ · Rp7.800.000']
		],
		[
			'insurance',
			{
				productName: 'Umroh Dasar',
				insuredName: 'Ahmad',
				startDate: '2026-06-01',
				endDate: '2026-06-12'
			},
			['⟨Umroh Dasar⟩', '⟨Ahmad⟩ · ⟨2026-06-01⟩ s.d. ⟨2026-06-12⟩']
		],
		// Absent fields show as empty, an absent amount as nothing owed.
		['roaming', {}, ['⟨⟩', '⟨⟩ · Rp0']],
		['insurance', { productName: { x: 1 } }, ['⟨⟩', '⟨⟩ · ⟨⟩ s.d. ⟨⟩']]
	])('%s %o', (kind, fields, lines) => {
		// In the expected lines ⟨ ⟩ enclose the record's names, phone, dates and SAR amount, while
		// fixed words, the quantity and rupiah totals stand bare. A quantity of 1 adds nothing and
		// 3 adds ×3. An object where a name belongs reads as empty.
		expect(purchaseLines(kind, p(fields)).map((parts) => partsRead(parts))).toEqual(lines);
	});
});

describe('detailLines', () => {
	// Joins the pieces of a line into one string. `strong` is added as it is, which is why codes
	// and numbers appear without ⟨ ⟩, and a line without a `videoUrl` gets no video part.
	const said = (kind: PpobKind, fields: Record<string, unknown>) =>
		detailLines(kind, p(fields)).map(
			(l) =>
				partsRead(l.lead) +
				(l.strong ?? '') +
				partsRead(l.tail) +
				(l.videoUrl ? `· Video<${l.videoUrl}>` : '')
		);

	it.each<[string, PpobKind, Record<string, unknown>, string[]]>([
		[
			'a pickup code with its place',
			'riyal',
			{ pickupCode: 'RYL-7Q4K', pickupLocation: 'Kantor Jakarta' },
			['Kode pengambilan: RYL-7Q4K', 'Tunjukkan kode ini ke petugas. Lokasi: ⟨Kantor Jakarta⟩']
		],
		[
			'a pickup code without a place',
			'riyal',
			{ pickupCode: 'RYL-1' },
			[
				'Kode pengambilan: RYL-1',
				'Tunjukkan kode ini ke petugas. Lokasi & jadwal pengambilan dikabarkan petugas.'
			]
		],
		['a tracking number', 'riyal', { trackingNumber: 'JNE001' }, ['No. resi: ⟨JNE001⟩']],
		[
			'a policy',
			'insurance',
			{ policyNumber: 'TKF-1', emergencyContact: '+62 21 500 123' },
			['No. polis: TKF-1 · Darurat: ⟨+62 21 500 123⟩']
		],
		[
			'a schedule with a place',
			'dam',
			{ scheduledDate: '10 Dzulhijjah', location: 'RPH Mekkah' },
			['Jadwal: ⟨10 Dzulhijjah⟩ · ⟨RPH Mekkah⟩']
		],
		['a schedule alone', 'dam', { scheduledDate: '10 Dzulhijjah' }, ['Jadwal: ⟨10 Dzulhijjah⟩']],
		[
			'a certificate with its video',
			'dam',
			{ certificateNumber: 'DAM-1', proofVideoUrl: 'https://media.example/v.mp4' },
			['Sertifikat: DAM-1· Video<https://media.example/v.mp4>']
		],
		[
			'a certificate with a script link',
			'dam',
			{ certificateNumber: 'DAM-2', proofVideoUrl: 'javascript:alert(1)' },
			['Sertifikat: DAM-2']
		],
		[
			'a certificate with an empty link',
			'dam',
			{ certificateNumber: 'DAM-3', proofVideoUrl: '' },
			['Sertifikat: DAM-3']
		],
		// The lines belong to their kind only.
		['a pickup code on a dam purchase', 'dam', { pickupCode: 'X', policyNumber: 'Y' }, []],
		[
			'a certificate on a riyal purchase',
			'riyal',
			{ certificateNumber: 'Z', scheduledDate: 'besok' },
			[]
		]
	])('%s', (_name, kind, fields, lines) => {
		// A link with a script scheme or an empty one removes only the video, and the certificate
		// line stays.
		expect(said(kind, fields)).toEqual(lines);
	});
});

describe('the list and its payment links', () => {
	it('keeps records of the kind only, empty when the kind is absent', () => {
		// The roaming list mixes records with a string and null, which are dropped, leaving ids 1
		// and 2. `dam` is text instead of a list and counts as empty.
		const reply = { roaming: [p({ id: 1 }), 'x', null, p({ id: 2 })], dam: 'nope' };
		expect(purchasesOf(reply, 'roaming').map((r) => r.id)).toEqual([1, 2]);
		expect(purchasesOf(reply, 'dam')).toEqual([]);
		expect(purchasesOf(reply, 'riyal')).toEqual([]);
		expect(purchasesOf(null, 'riyal')).toEqual([]);
		// The computed key makes `__proto__` an ordinary own property instead of setting the
		// prototype. Asking for insurance must still find nothing.
		expect(purchasesOf({ ['__proto__']: [p({})] }, 'insurance')).toEqual([]);
	});

	it('maps purchase ids to open payment pages; the later charge of a purchase wins', () => {
		const c = (ref_id: number | string, payment_url?: string) =>
			({ id: 0, ref_id, status: 'pending', payment_url }) as unknown as Charge;
		// 5 and '5' are the same purchase, so b replaces a. 6, 7 and 8 have no usable address and
		// get no entry. The second charge of 9 has none either and must not erase the link found
		// before it.
		const links = payLinks([
			c(5, 'https://pay.example/a'),
			c('5', 'https://pay.example/b'),
			c(6),
			c(7, ''),
			c(8, 'javascript:alert(1)'),
			c(9, 'https://pay.example/c'),
			c(9)
		]);
		// Spreading gives pairs in insertion order, with the purchase ids as strings.
		expect([...links]).toEqual([
			['5', 'https://pay.example/b'],
			['9', 'https://pay.example/c']
		]);
	});

	it.each([
		['2026-05-03T08:15:00+07:00', '3 Mei 2026'],
		['', ''],
		[undefined, ''],
		['kemarin', 'kemarin']
	])('purchase date %s reads %s', (createdAt, shown) => {
		// A text that is no date is shown as it came, and a missing one as empty.
		expect(purchaseDate(p({ createdAt }))).toBe(shown);
	});
});
