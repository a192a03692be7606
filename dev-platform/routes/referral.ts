// The referral programme: the member's code, points, friends, rewards and redemptions.
import { displayDay, isoMoment } from '../data/calendar';
import { fail, ok, requireMember, route, str, validate } from '../http';
import { allMembers, bag, nextId, onNewMember, type Member } from '../state';

export interface ReferralState {
	code: string;
	referredBy: string;
	points: { balance: number; credited: number; pending: number; pointValue: number };
	referrals: Array<Record<string, unknown>>;
	rewards: Array<Record<string, unknown>>;
	redemptions: Array<Record<string, unknown>>;
}

const PROGRAM = {
	name: 'Ajak Sahabat Berumroh',
	rewardPoints: 100,
	conversionCondition: 'dp_paid',
	minPackagePrice: 20_000_000
};

/**
 * Takes the letters A to Z of the first name, at most eight, and appends the member's id, so
 * members who share a first name still get different codes: "Siti Aminah" with id 7 gives SITI7. A
 * blank name falls back to a fixed word, and a first name with no such letter leaves just the id.
 */
function codeFor(m: Member): string {
	const first = (m.name.split(/\s+/)[0] || 'ZAVORU').toUpperCase().replace(/[^A-Z]/g, '');
	return `${first.slice(0, 8)}${m.id}`;
}

export function referralOf(m: Member): ReferralState {
	// The starting figures fit together: 450 credited less the 100 redeemed below leaves the
	// balance of 350, and the 100 pending is the one pending reward.
	return bag(m, 'referral', () => ({
		code: codeFor(m),
		referredBy: '',
		points: { balance: 350, credited: 450, pending: 100, pointValue: 1000 },
		referrals: [
			{
				id: nextId(),
				name: 'Rina Marlina',
				packageName: 'Umroh Reguler 9 Hari',
				registeredAt: displayDay(isoMoment(-40)),
				points: 100,
				status: 'converted'
			},
			{
				id: nextId(),
				name: 'Dedi Kurniawan',
				packageName: null,
				registeredAt: displayDay(isoMoment(-6)),
				points: 0,
				status: 'registered'
			}
		],
		rewards: [
			{
				id: nextId(),
				friendName: 'Rina Marlina',
				amount: 100,
				status: 'credited',
				creditedAt: displayDay(isoMoment(-30)),
				createdAt: isoMoment(-31)
			},
			{
				id: nextId(),
				friendName: 'Hendra Gunawan',
				amount: 100,
				status: 'pending',
				createdAt: isoMoment(-2)
			}
		],
		redemptions: [
			{
				id: nextId(),
				description: 'Potongan pesanan oleh-oleh',
				points: 100,
				status: 'used',
				createdAt: displayDay(isoMoment(-12))
			}
		]
	}));
}

/** Spends points; the caller has checked the balance. */
export function spendPoints(m: Member, points: number, description: string): void {
	const r = referralOf(m);
	// Only the balance drops; credited and pending stay as they are. Nothing here stops the
	// balance from going below zero. The description must be stored unchanged, because the shop
	// finds the redemption again by that text when a payment fails.
	r.points.balance -= points;
	r.redemptions.unshift({
		id: nextId(),
		description,
		points,
		status: 'used',
		createdAt: displayDay()
	});
}

onNewMember((m) => void referralOf(m));

route('GET', '/api/v1/me/referral', (ctx) => {
	const r = referralOf(requireMember(ctx));
	return ok({ ...r, program: PROGRAM });
});

route('POST', '/api/v1/me/referral/apply', (ctx) => {
	const m = requireMember(ctx);
	const r = referralOf(m);
	const code = str(ctx.body.code).toUpperCase();
	validate([['code', !code, 'Kode referral wajib diisi.']]);
	// A member can use one code only: referredBy is set once below, and nothing in this route
	// clears it.
	if (r.referredBy) fail(409, 'Anda sudah memakai kode referral.');
	if (code === r.code)
		fail(422, 'Tidak dapat memakai kode sendiri.', { code: 'Tidak dapat memakai kode sendiri.' });
	// Codes are built in upper case, so the upper-cased input matches however it was typed. Going
	// through referralOf also covers members whose referral state has not been created yet.
	const owner = allMembers().find((o) => o.id !== m.id && referralOf(o).code === code);
	if (!owner) fail(404, 'Kode referral tidak ditemukan.');
	r.referredBy = code;
	referralOf(owner).referrals.unshift({
		id: nextId(),
		name: m.name,
		packageName: null,
		registeredAt: displayDay(),
		points: 0,
		status: 'registered'
	});
	return ok({ referredBy: code });
});
