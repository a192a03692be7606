/*
 * Renders the e-ticket page against a mocked trip request and checks what a member sees for one
 * flight, several flights, none, or a failed request. Each test sets the mock's answer before
 * rendering, because the page's content depends on it. It then waits for the first expected
 * element and can query the rest synchronously.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/api/errors';
import { getOrderTrip, type FlightTicket } from '$lib/api/orders';
import { toneClasses } from '$lib/shared/ui/status';
import ETicket from './ETicket.svelte';

vi.mock('$lib/api/orders', () => ({ getOrderTrip: vi.fn() }));

const outbound: FlightTicket = {
	originIata: 'CGK',
	destinationIata: 'JED',
	originCity: 'Jakarta',
	destinationCity: 'Jeddah',
	airline: 'Saudia Airlines',
	flightNumber: 'SV 817',
	cabinClass: 'Ekonomi',
	departureDate: '2026-03-05',
	arrivalDate: '2026-03-05',
	departureTime: '09:45',
	arrivalTime: '15:30',
	baggage: '2 x 23 kg',
	pnr: 'K7Q2AB',
	jamaahName: 'SITI AMINAH',
	paxCount: 2,
	status: 'confirmed',
	ticketStatus: 'issued'
};
/**
 * Made to differ where display rules branch: it lands a day after departure, has no departure time
 * and is cancelled, while ticketStatus stays 'issued' from the spread.
 */
const home: FlightTicket = {
	...outbound,
	originIata: 'MED',
	originCity: 'Madinah',
	destinationIata: 'CGK',
	destinationCity: 'Jakarta',
	flightNumber: 'SV 826',
	departureDate: '2026-03-16',
	arrivalDate: '2026-03-17',
	departureTime: '',
	pnr: 'K7Q2CD',
	status: 'cancelled'
};

function trip(flights: FlightTicket[]) {
	return { package: {}, flights, visas: [] };
}

beforeEach(() => {
	// Clears the answer set by the preceding test, so no test can pass on another's flights.
	vi.mocked(getOrderTrip).mockReset();
});

describe('E-ticket page', () => {
	it('shows one flight without tabs', async () => {
		vi.mocked(getOrderTrip).mockResolvedValue(trip([outbound]));
		render(ETicket, { id: '9' });
		expect(await screen.findByText('K7Q2AB')).toBeInTheDocument();
		expect(screen.queryByRole('tab')).toBeNull();
		expect(screen.getByTestId('flight-date')).toHaveTextContent('5 Maret 2026');
		// Departure and arrival fall on the same day, so no separate arrival date is drawn.
		expect(screen.queryByTestId('arrival-date')).toBeNull();
		expect(screen.getByText('Tiket Terbit')).toHaveClass(...toneClasses.success.split(' '));
		expect(screen.getByText('2 orang')).toBeInTheDocument();
	});

	it('skips a broken flight entry instead of failing to draw', async () => {
		vi.mocked(getOrderTrip).mockResolvedValue(trip([outbound, null as unknown as FlightTicket]));
		render(ETicket, { id: '9' });
		expect(await screen.findByText('K7Q2AB')).toBeInTheDocument();
		// With the null entry dropped a single flight remains, and one flight gets no tabs.
		expect(screen.queryByRole('tab')).toBeNull();
	});

	it('switches between flights with the tabs', async () => {
		vi.mocked(getOrderTrip).mockResolvedValue(trip([outbound, home]));
		const user = userEvent.setup();
		render(ETicket, { id: '9' });
		const tabs = await screen.findAllByRole('tab');
		expect(tabs.map((t) => [t.textContent?.trim(), t.getAttribute('aria-selected')])).toEqual([
			['CGK → JED', 'true'],
			['MED → CGK', 'false']
		]);

		await user.click(tabs[1]);
		expect(tabs[1]).toHaveAttribute('aria-selected', 'true');
		expect(screen.getByText('K7Q2CD')).toBeInTheDocument();
		expect(screen.queryByText('K7Q2AB')).toBeNull();
		// The cancelled booking decides both label and colour, although its ticket is still marked
		// as issued.
		expect(screen.getByText('Dibatalkan')).toHaveClass(...toneClasses.danger.split(' '));
		expect(screen.getByTestId('arrival-date')).toHaveTextContent('17 Maret 2026');
		// Relies on the markup: the time must be the element right after its label. The empty
		// departure time appears as a dash.
		expect(screen.getByText('BERANGKAT').nextElementSibling).toHaveTextContent('-');
	});

	it('says when no ticket is issued yet', async () => {
		vi.mocked(getOrderTrip).mockResolvedValue(trip([]));
		render(ETicket, { id: '9' });
		expect(await screen.findByText('Tiket belum diterbitkan')).toBeInTheDocument();
	});

	it('shows "Pesanan tidak ditemukan." for a 404', async () => {
		// The page must show its own Indonesian text for status 404, not the error's message.
		vi.mocked(getOrderTrip).mockRejectedValue(new ApiError('Not Found', 404));
		render(ETicket, { id: '9' });
		expect(await screen.findByText('Pesanan tidak ditemukan.')).toBeInTheDocument();
	});
});
