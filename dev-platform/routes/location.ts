// Location sharing during a trip: the member's switch and the positions the phone sends.
// A trip runs while one of the member's orders is manifest-ready or departed; the control
// calls end or start it and read back what the platform received.
import { fail, num, ok, requireMember, route, validate } from '../http';
import { bag, memberById, type Member } from '../state';
import { ordersOf, stateOf } from './orders';

interface ActiveTrip {
	orderId: number | string;
	packageTitle: string;
	merchantName: string;
	departureDate: string;
	orderCode: string;
}

interface ReceivedPosition {
	lat: number;
	lng: number;
	accuracy?: number;
	received_at: string;
}

interface LocationState {
	enabled: boolean;
	/** Set by the control call; null follows the member's orders. */
	trips: ActiveTrip[] | null;
	/** Positions kept while sharing is on; switching off deletes them. */
	positions: ReceivedPosition[];
	/** Every position that was accepted, for the tests (not deleted). */
	received: ReceivedPosition[];
	/** Bodies of the PUT calls, in order. */
	switches: unknown[];
}

const RUNNING = new Set(['manifest_ready', 'departed']);

function stateFor(m: Member): LocationState {
	return bag(m, 'location', () => ({
		enabled: false,
		trips: null,
		positions: [],
		received: [],
		switches: []
	}));
}

function activeTrips(m: Member, s: LocationState): ActiveTrip[] {
	if (s.trips) return s.trips;
	return ordersOf(m)
		.filter((e) => RUNNING.has(stateOf(e.order)))
		.map((e) => ({
			orderId: e.order.id,
			packageTitle: e.order.packageTitle,
			merchantName: e.order.merchant,
			departureDate: e.order.departureDate,
			orderCode: e.order.order_code
		}));
}

function status(m: Member) {
	const s = stateFor(m);
	const trips = activeTrips(m, s);
	const eligible = trips.length > 0;
	// The platform ends sharing by itself when no trip runs any more.
	if (!eligible && s.enabled) {
		s.enabled = false;
		s.positions = [];
	}
	return { enabled: s.enabled, eligible, activeTrips: trips };
}

route('GET', '/api/v1/me/location-sharing', (ctx) => ok(status(requireMember(ctx))));

route('PUT', '/api/v1/me/location-sharing', (ctx) => {
	const m = requireMember(ctx);
	const wanted = ctx.body.enabled;
	validate([['enabled', typeof wanted !== 'boolean', 'Nilai enabled harus true atau false.']]);
	const s = stateFor(m);
	s.switches.push(ctx.body);
	const { eligible } = status(m);
	// Outside a running trip sharing stays off; the reply says so.
	s.enabled = wanted === true && eligible;
	if (!s.enabled) s.positions = [];
	return ok(status(m));
});

route('POST', '/api/v1/me/location', (ctx) => {
	const m = requireMember(ctx);
	const lat = num(ctx.body.lat);
	const lng = num(ctx.body.lng);
	const accuracy = ctx.body.accuracy === undefined ? undefined : num(ctx.body.accuracy);
	validate([
		['lat', !(lat >= -90 && lat <= 90), 'Garis lintang tidak valid.'],
		['lng', !(lng >= -180 && lng <= 180), 'Garis bujur tidak valid.'],
		[
			'accuracy',
			accuracy !== undefined && !(accuracy >= 0),
			'Akurasi lokasi harus berupa angka positif.'
		]
	]);
	const current = status(m);
	if (!current.eligible) fail(409, 'Perjalanan sudah selesai. Berbagi lokasi dihentikan.');
	if (!current.enabled) fail(409, 'Berbagi lokasi tidak aktif.');
	const s = stateFor(m);
	const position: ReceivedPosition = { lat, lng, received_at: new Date().toISOString() };
	if (accuracy !== undefined) position.accuracy = accuracy;
	s.positions = [position];
	s.received.push(position);
	return ok({ received: true });
});

function target(id: unknown): Member {
	const m = memberById(num(id));
	if (!m) fail(404, 'Member tidak ditemukan.');
	return m;
}

/** What the platform holds for the member: the switch, the trips and every received position. */
route('POST', '/__control/location', (ctx) => {
	const m = target(ctx.body.memberId);
	const s = stateFor(m);
	return ok({ ...status(m), positions: s.positions, received: s.received, switches: s.switches });
});

/**
 * { memberId, active, trips? }: `active` false ends every trip (sharing stops, sends get
 * 409); true starts the given `trips`, or the member's running orders, or one demo trip.
 */
route('POST', '/__control/location/trip', (ctx) => {
	const m = target(ctx.body.memberId);
	const s = stateFor(m);
	if (ctx.body.active === false) {
		s.trips = [];
	} else if (Array.isArray(ctx.body.trips)) {
		s.trips = ctx.body.trips as ActiveTrip[];
	} else {
		s.trips = null;
		if (activeTrips(m, s).length === 0)
			s.trips = [
				{
					orderId: 9001,
					packageTitle: 'Umrah Reguler 12 Hari Awal Musim',
					merchantName: 'Al-Hikmah Travel',
					departureDate: new Date().toISOString().slice(0, 10),
					orderCode: 'ZV-9001'
				}
			];
	}
	return ok(status(m));
});
