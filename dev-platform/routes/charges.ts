// Online payments of everything that is not a package order (add-on purchases, badal,
// savings, waqf, zakat, service requests). The areas that sell these open a charge with
// `openCharge`; the member pays it on the gateway's hosted page.
import { isoMoment, nowIso } from '../data/calendar';
import { absolute, gatewayPath, openGatewayPayment, rememberAppOrigin } from '../gateway';
import { fail, ok, requireMember, route } from '../http';
import { bag, nextId, onNewMember, type Member } from '../state';

export interface ChargeRow {
	id: number;
	ref_id: number | string;
	purpose: string;
	status: 'paid' | 'pending' | 'failed';
	/** Path of the hosted page while the charge can still be paid. */
	payment_url?: string;
	description: string;
	created_at: string;
	amount: number;
}

export function chargesOf(m: Member): ChargeRow[] {
	return bag(m, 'charges', () => [] as ChargeRow[]);
}

/**
 * A new pending charge with its hosted payment page. `to` is the in-app route the member
 * returns to; `onPaid` / `onFailed` let the selling area update its own record.
 */
export function openCharge(
	m: Member,
	opts: {
		purpose: string;
		ref_id: number | string;
		amount: number;
		description: string;
		to: string;
		onPaid?: () => void;
		onFailed?: () => void;
	}
): ChargeRow {
	const charge: ChargeRow = {
		id: nextId(),
		ref_id: opts.ref_id,
		purpose: opts.purpose,
		status: 'pending',
		description: opts.description,
		created_at: nowIso(),
		amount: opts.amount
	};
	const gw = openGatewayPayment(m, {
		amount: opts.amount,
		description: opts.description,
		to: opts.to,
		onPaid: () => {
			charge.status = 'paid';
			delete charge.payment_url;
			opts.onPaid?.();
		},
		onFailed: () => {
			charge.status = 'failed';
			delete charge.payment_url;
			opts.onFailed?.();
		}
	});
	charge.payment_url = gatewayPath(gw);
	chargesOf(m).unshift(charge);
	return charge;
}

onNewMember((m) => {
	const list = chargesOf(m);
	if (list.length) return;
	const past = (
		purpose: string,
		status: 'paid' | 'failed',
		description: string,
		amount: number,
		daysAgo: number
	): ChargeRow => ({
		id: nextId(),
		ref_id: nextId(),
		purpose,
		status,
		description,
		created_at: isoMoment(-daysAgo),
		amount
	});
	list.push(
		past('zakat', 'paid', 'Zakat Maal 2,5%', 2_500_000, 15),
		past('ppob_roaming', 'paid', 'Paket Roaming Telkomsel Umroh 15 GB', 350_000, 20),
		past('badal', 'failed', 'Badal Umroh a.n. Hasan bin Umar', 8_500_000, 9),
		past('service_request', 'paid', 'Penawaran Hotel Makkah 4 malam', 12_000_000, 30)
	);
	openCharge(m, {
		purpose: 'wakaf',
		ref_id: nextId(),
		amount: 100_000,
		description: 'Wakaf Sumur Air Bersih Lombok',
		to: '/v1/mobile/wakaf'
	});
	openCharge(m, {
		purpose: 'savings',
		ref_id: nextId(),
		amount: 1_000_000,
		description: 'Setoran Tabungan Haji Reguler',
		to: '/v1/mobile/tabungan'
	});
});

function publicCharge(ctx: Parameters<typeof absolute>[0], c: ChargeRow) {
	const { payment_url, ...rest } = c;
	return payment_url ? { ...rest, payment_url: absolute(ctx, payment_url) } : rest;
}

route('GET', '/api/v1/me/charges', (ctx) => {
	const m = requireMember(ctx);
	rememberAppOrigin(ctx, m);
	const purpose = ctx.query.get('purpose') ?? '';
	return ok(
		chargesOf(m)
			.filter((c) => !purpose || c.purpose === purpose)
			.map((c) => publicCharge(ctx, c))
	);
});

// The gateway has already told the platform about a finished payment; a re-check only
// reports the charge's present state.
route('POST', '/api/v1/me/charges/:id/sync', (ctx) => {
	const m = requireMember(ctx);
	rememberAppOrigin(ctx, m);
	const c = chargesOf(m).find((x) => String(x.id) === ctx.params.id);
	if (!c) fail(404, 'Tagihan tidak ditemukan.');
	return ok({ id: c.id, status: c.status });
});
