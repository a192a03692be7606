/*
 * Tests the card with the switch for sharing a location, with the sender, the sharing service, the
 * platform and the toasts all faked. The card's state comes from one real Svelte store, which
 * setState replaces and the fake setLocationSharing changes as the service would. A test sets
 * flags and state, renders, taps the switch and then compares the switch, the sentence text and
 * the toasts. Flags have to be set before rendering, and beforeEach puts flags and store back
 * between tests.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { writable } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError } from '$lib/api/errors';
import type { LocationSharingState } from '$lib/stores/location-sharing';
import LocationShareCard from './LocationShareCard.svelte';

const fake = vi.hoisted(() => ({
	background: false,
	android: false,
	refreshLocationSharing: vi.fn<() => Promise<void>>(),
	setLocationSharing: vi.fn<(wanted: boolean) => Promise<void>>(),
	show: vi.fn<(message: string, type?: string) => number>()
}));

/**
 * The store itself can't be made in the hoisted block, which runs before the imports, so this
 * holder is filled later by the mock factory.
 */
const store = vi.hoisted(() => ({ current: null as unknown }));

vi.mock('$lib/services/location-sender', () => ({
	NOTIFICATION_TITLE: 'Zavoru membagikan lokasi Anda',
	// A getter, so the flag is read when used. A plain property would freeze the value it had when
	// the module was first loaded.
	get backgroundSharingAvailable() {
		return fake.background;
	}
}));
vi.mock('$lib/services/location-sharing', async () => {
	// Imported inside the factory, since the factory is moved above the static imports and can't
	// rely on them.
	const { writable: w } = await import('svelte/store');
	const locationSharing = w<LocationSharingState>({
		enabled: false,
		eligible: false,
		activeTrips: [],
		error: ''
	});
	store.current = locationSharing;
	return {
		locationSharing,
		refreshLocationSharing: fake.refreshLocationSharing,
		setLocationSharing: fake.setLocationSharing
	};
});
vi.mock('$lib/native/platform', () => ({
	get isAndroid() {
		return fake.android;
	}
}));
vi.mock('$lib/stores/toast', () => ({ toastStore: { show: fake.show } }));

/**
 * Gives the stored writable its type back. It works once the mocked service module has loaded,
 * which importing the card brings about.
 */
const sharing = () => store.current as ReturnType<typeof writable<LocationSharingState>>;

const trip = (orderId: number, merchantName: string) => ({
	orderId,
	packageTitle: 'Umrah Reguler 12 Hari',
	merchantName,
	departureDate: '2026-05-02',
	orderCode: `ZV-${orderId}`
});

/**
 * Replaces the whole state rather than merging into the current one: a field left out of the patch
 * returns to its default, and lastSentAt disappears. setState({ enabled: false, eligible: true })
 * therefore also empties activeTrips.
 */
function setState(patch: Partial<LocationSharingState>) {
	sharing().set({ enabled: false, eligible: false, activeTrips: [], error: '', ...patch });
}

beforeEach(() => {
	vi.clearAllMocks();
	fake.background = false;
	fake.android = false;
	fake.refreshLocationSharing.mockResolvedValue();
	setState({});
});

/**
 * Markup breaks the sentences over several lines and elements, so runs of white space become one
 * space before comparing.
 */
function text(): string {
	return (screen.getByRole('region').textContent ?? '').replace(/\s+/g, ' ').trim();
}

describe('LocationShareCard', () => {
	it('refreshes on mount; outside a trip the switch takes no taps', async () => {
		const user = userEvent.setup();
		render(LocationShareCard);
		expect(fake.refreshLocationSharing).toHaveBeenCalledTimes(1);
		const toggle = screen.getByRole('switch', { name: 'Bagikan lokasi ke travel' });
		expect(toggle).toBeDisabled();
		// The call count shows that a tap on the disabled switch doesn't reach the service.
		await user.click(toggle);
		expect(fake.setLocationSharing).not.toHaveBeenCalled();
		expect(text()).toContain(
			'Tersedia saat perjalanan Anda berlangsung (manifest siap atau sudah berangkat).'
		);
	});

	// The columns are the name, background sending, Android and the expected sentence. Android
	// adds the part about the lasting notification, quoting the title from the mocked sender.
	it.each([
		[
			'foreground',
			false,
			false,
			'Lokasi dikirim tiap ±1 menit hanya saat halaman ini terbuka; pakai aplikasi Zavoru agar tetap terkirim di latar belakang. Matikan'
		],
		[
			'background on iOS',
			true,
			false,
			'Lokasi dikirim tiap ±30 detik, juga saat aplikasi ditutup ke latar belakang. Berhenti otomatis saat perjalanan selesai atau Anda keluar akun. Matikan'
		],
		[
			'background on Android',
			true,
			true,
			'Lokasi dikirim tiap ±30 detik, juga saat aplikasi ditutup ke latar belakang (selama itu ada notifikasi tetap "Zavoru membagikan lokasi Anda"). Berhenti otomatis'
		]
	])('%s: names each travel once and says how positions are sent', (_m, bg, android, sentence) => {
		fake.background = bg;
		fake.android = android;
		// Trips 1 and 3 share a merchant, so three trips give two names, in the order they first
		// appear.
		setState({
			eligible: true,
			activeTrips: [
				trip(1, 'Al-Hikmah Travel'),
				trip(2, 'Nur Ilahi Tours'),
				trip(3, 'Al-Hikmah Travel')
			]
		});
		render(LocationShareCard);
		expect(text()).toContain(
			'Hanya staf travel Al-Hikmah Travel, Nur Ilahi Tours yang bisa melihat lokasi Anda di peta rombongan, dan hanya selama perjalanan berlangsung. '
		);
		expect(text()).toContain(sentence);
		expect(text()).toContain('Matikan kapan saja; lokasi Anda langsung dihapus.');
		const travels = screen.getByText('Al-Hikmah Travel, Nur Ilahi Tours');
		// BDI isolates the text direction of the names, so an Arabic name can't reorder the
		// sentence around it.
		expect([travels.tagName, travels.parentElement?.tagName]).toEqual(['BDI', 'STRONG']);
	});

	it('switching on: busy while it runs, then the toast and the store value', async () => {
		const user = userEvent.setup();
		setState({ eligible: true, activeTrips: [trip(1, 'Al-Hikmah Travel')] });
		let finish: (() => void) | undefined;
		// The call stays open until finish runs, which leaves time to look at the busy switch.
		// finish changes the store before it resolves, so the new state is there when the card
		// goes on.
		fake.setLocationSharing.mockImplementation(
			() =>
				new Promise<void>((resolve) => {
					finish = () => {
						setState({
							enabled: true,
							eligible: true,
							lastSentAt: new Date(2026, 4, 3, 8, 5).getTime()
						});
						resolve();
					};
				})
		);
		render(LocationShareCard);
		const toggle = screen.getByRole('switch', { name: 'Bagikan lokasi ke travel' });
		await user.click(toggle);
		expect(fake.setLocationSharing).toHaveBeenCalledWith(true);
		expect(toggle).toBeDisabled();
		// A second tap during the call must not start another one.
		await user.click(toggle);
		expect(fake.setLocationSharing).toHaveBeenCalledTimes(1);

		finish?.();
		await vi.waitFor(() => expect(toggle).toBeEnabled());
		expect(toggle).toBeChecked();
		// The arguments are compared in full, so this also shows that no type was passed and the
		// toast keeps its default one.
		expect(fake.show).toHaveBeenCalledWith('Lokasi Anda kini dibagikan ke travel.');
		expect(text()).toContain('Terakhir terkirim 08.05');
	});

	it('a refused permission: error toast and the switch back off', async () => {
		const user = userEvent.setup();
		setState({ eligible: true, activeTrips: [trip(1, 'Al-Hikmah Travel')] });
		// The store is not touched here, so enabled stays false and the switch has to fall back to
		// it by itself.
		fake.setLocationSharing.mockRejectedValue(
			new AppError('Izin lokasi ditolak. Izinkan akses lokasi di browser/ponsel Anda.')
		);
		render(LocationShareCard);
		const toggle = screen.getByRole('switch', { name: 'Bagikan lokasi ke travel' });
		await user.click(toggle);
		await vi.waitFor(() => expect(toggle).toBeEnabled());
		expect(toggle).not.toBeChecked();
		expect(fake.show).toHaveBeenCalledWith(
			'Izin lokasi ditolak. Izinkan akses lokasi di browser/ponsel Anda.',
			'error'
		);
	});

	it('switching off: the toast of the default type', async () => {
		const user = userEvent.setup();
		setState({ enabled: true, eligible: true, activeTrips: [trip(1, 'Al-Hikmah Travel')] });
		// The store is off before the promise settles, the same order as when switching on.
		fake.setLocationSharing.mockImplementation(async () => {
			setState({ enabled: false, eligible: true });
		});
		render(LocationShareCard);
		await user.click(screen.getByRole('switch'));
		await vi.waitFor(() =>
			expect(fake.show).toHaveBeenCalledWith(
				'Berbagi lokasi dimatikan. Lokasi Anda dihapus dari server.'
			)
		);
		expect(screen.getByRole('switch')).not.toBeChecked();
	});

	it('a switch-on that ends signed out announces no success', async () => {
		const user = userEvent.setup();
		setState({ eligible: true, activeTrips: [trip(1, 'Al-Hikmah Travel')] });
		// The sign-out emptied the store while the switch ran; the call settles quietly.
		fake.setLocationSharing.mockImplementation(async () => setState({}));
		render(LocationShareCard);
		const toggle = screen.getByRole('switch', { name: 'Bagikan lokasi ke travel' });
		await user.click(toggle);
		await vi.waitFor(() => expect(fake.setLocationSharing).toHaveBeenCalledWith(true));
		await vi.waitFor(() => expect(toggle).not.toBeChecked());
		// The switch was off before the tap too, so the wait above can pass at once; the pause
		// gives a late toast time to appear.
		await new Promise((r) => setTimeout(r, 10));
		expect(fake.show).not.toHaveBeenCalled();
	});

	it('a 409 from a send turns the switch off and shows the message in red', async () => {
		// Starts with a send time so that the last check means something: the next setState leaves
		// lastSentAt out, and the line about the last send has to go with it.
		setState({ enabled: true, eligible: true, lastSentAt: Date.now() });
		render(LocationShareCard);
		expect(screen.getByRole('switch')).toBeChecked();
		// No tap is involved. The change comes through the store alone, as it would from a send in
		// the background.
		setState({
			enabled: false,
			eligible: true,
			error: 'Perjalanan sudah selesai. Berbagi lokasi dihentikan.'
		});
		await vi.waitFor(() => expect(screen.getByRole('switch')).not.toBeChecked());
		expect(screen.getByRole('alert')).toHaveTextContent(
			'Perjalanan sudah selesai. Berbagi lokasi dihentikan.'
		);
		expect(screen.getByRole('alert')).toHaveClass('text-red-600');
		expect(text()).not.toContain('Terakhir terkirim');
	});
});
