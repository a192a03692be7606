/*
 * Pins which of five looks is drawn for a given load state: loading line or skeleton, error, empty
 * look, content, or nothing. Most cases are rows of one table, each with a start state, extra
 * props and a check that also asks for the absence of the other looks. A final test changes the
 * state after mounting, to show that the component follows it and offers a retry.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { createRawSnippet, flushSync } from 'svelte';
import { describe, expect, it, vi } from 'vitest';
import LoadState from './LoadState.svelte';

/**
 * Readiness is separate from the value, so an empty list that has loaded differs from one still
 * awaited. An empty error string means no error, and an error with ready false is a failed first
 * load.
 */
interface Loaded {
	value: string[] | undefined;
	error: string;
	ready: boolean;
	loading?: boolean;
}

/**
 * The items arrive as a getter. The single ul around them gives the snippet its one root, and an
 * empty array would still draw an empty list.
 */
const list = createRawSnippet((items: () => string[]) => ({
	render: () =>
		`<ul>${items()
			.map((item) => `<li>${item}</li>`)
			.join('')}</ul>`
}));
const skeleton = createRawSnippet(() => ({ render: () => '<div data-testid="skeleton"></div>' }));
const emptyLook = (title: string) => createRawSnippet(() => ({ render: () => `<p>${title}</p>` }));

/**
 * The defaults describe the moment before the first reply; a case overrides only what differs. The
 * returned object is the same reactive state the component reads, so writing to it later changes
 * what is drawn.
 */
function setup(start: Partial<Loaded>, props: Record<string, unknown> = {}) {
	const state = $state<Loaded>({ value: undefined, error: '', ready: false, ...start });
	render(LoadState<string[]>, { props: { state, children: list, ...props } });
	return state;
}

describe('LoadState', () => {
	// Each row holds a title, the start state, the props and a check. Without options the rows add
	// up to this order: a ready state draws its value even if an error is set, an error without
	// readiness draws the alert, and neither of them draws the loading look.
	it.each<[string, Partial<Loaded>, Record<string, unknown>, () => void]>([
		[
			'before the first reply: the loading line as a status',
			{},
			{ loadingText: 'Memuat pesanan...' },
			() => expect(screen.getByRole('status')).toHaveTextContent('Memuat pesanan...')
		],
		[
			'before the first reply with a skeleton: the skeleton, no line',
			{},
			{ loading: skeleton },
			() => {
				expect(screen.getByTestId('skeleton')).toBeInTheDocument();
				expect(screen.queryByRole('status')).toBeNull();
			}
		],
		[
			'a failed first load: the error as an alert, without retry when none is given',
			{ error: 'Gagal memuat data.' },
			{},
			() => {
				expect(screen.getByRole('alert')).toHaveTextContent('Gagal memuat data.');
				// The retry button depends on onretry, which this case does not pass.
				expect(screen.queryByRole('button')).toBeNull();
				expect(screen.queryByRole('status')).toBeNull();
			}
		],
		[
			'an empty list: its empty look, not the list',
			{ value: [], ready: true },
			{ empty: emptyLook('Belum ada pesanan') },
			() => {
				expect(screen.getByText('Belum ada pesanan')).toBeInTheDocument();
				expect(screen.queryByRole('list')).toBeNull();
			}
		],
		[
			'an empty list without an empty look: nothing in place of the list',
			{ value: [], ready: true },
			{},
			() => {
				// With no empty look to draw, all three other looks must be absent too, so the
				// place stays blank.
				expect(screen.queryByRole('list')).toBeNull();
				expect(screen.queryByRole('status')).toBeNull();
				expect(screen.queryByRole('alert')).toBeNull();
			}
		],
		[
			'content: the children get the value',
			{ value: ['Umrah Reguler', 'Umrah Plus'], ready: true },
			{ empty: emptyLook('Belum ada pesanan') },
			() => {
				expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
					'Umrah Reguler',
					'Umrah Plus'
				]);
				expect(screen.queryByRole('status')).toBeNull();
			}
		],
		[
			'a failed reload after a good one: the last good value stays, no error line',
			{ value: ['Umrah Reguler'], ready: true, error: 'Gagal memuat data.' },
			{},
			() => {
				expect(screen.getByRole('listitem')).toHaveTextContent('Umrah Reguler');
				// Ready is still true from the earlier load, and that alone keeps the error from
				// taking over.
				expect(screen.queryByRole('alert')).toBeNull();
			}
		],
		[
			"a value that is not empty by the caller's rule",
			{ value: [], ready: true },
			{ isEmpty: () => false, empty: emptyLook('Belum ada pesanan') },
			() => {
				// The array has no items, yet the caller's rule says it is not empty, so the
				// children draw a list without entries.
				expect(screen.getByRole('list')).toBeInTheDocument();
				expect(screen.queryByText('Belum ada pesanan')).toBeNull();
			}
		],
		[
			'a shown value apart from the status: drawn in place of the loaded one',
			{ value: ['Umrah Reguler', 'Umrah Plus'], ready: true },
			{ value: ['Umrah Plus'] },
			() =>
				expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Umrah Plus'])
		],
		[
			'a shown value waits for the first reply',
			{},
			{ value: ['Umrah Plus'], loadingText: 'Memuat paket...' },
			() => {
				// Passing a value does not count as a reply: ready is false and there is no error,
				// so the component still waits.
				expect(screen.getByRole('status')).toHaveTextContent('Memuat paket...');
				expect(screen.queryByRole('list')).toBeNull();
			}
		],
		[
			'a shown value that filters to nothing: the empty look',
			{ value: ['Umrah Reguler'], ready: true },
			{ value: [], empty: emptyLook('Tidak ada yang cocok') },
			() => {
				// Emptiness is judged on the shown value, not the loaded one: one item was loaded,
				// but none passes the screen's filter.
				expect(screen.getByText('Tidak ada yang cocok')).toBeInTheDocument();
				expect(screen.queryByRole('list')).toBeNull();
			}
		],
		[
			'keepOnError false: a failed reload puts the error line in place of the last good value',
			{ value: ['Umrah Reguler'], ready: true, error: 'Gagal memuat data.' },
			{ keepOnError: false },
			() => {
				// The state is the same as in the case where the last good value stays;
				// keepOnError alone turns the outcome round.
				expect(screen.getByRole('alert')).toHaveTextContent('Gagal memuat data.');
				expect(screen.queryByRole('list')).toBeNull();
			}
		],
		[
			'a reload in flight keeps the value by default',
			{ value: ['Umrah Reguler'], ready: true, loading: true },
			{},
			() => {
				expect(screen.getByRole('listitem')).toHaveTextContent('Umrah Reguler');
				// A set loading flag is not enough to bring back the status line; the next case
				// adds loadingOnReload to the same state and gets it.
				expect(screen.queryByRole('status')).toBeNull();
			}
		],
		[
			'loadingOnReload: a reload in flight shows the loading line instead of the value',
			{ value: ['Umrah Reguler'], ready: true, loading: true },
			{ loadingOnReload: true, loadingText: 'Memuat paket...' },
			() => {
				expect(screen.getByRole('status')).toHaveTextContent('Memuat paket...');
				expect(screen.queryByRole('list')).toBeNull();
			}
		],
		[
			'loadingOnReload: a retry after a failed first load shows the skeleton, not the old error',
			{ error: 'Gagal memuat data.', loading: true },
			{ loadingOnReload: true, loading: skeleton },
			() => {
				expect(screen.getByTestId('skeleton')).toBeInTheDocument();
				// The old error is still in the state while the retry runs, so here loading has to
				// be looked at before the error.
				expect(screen.queryByRole('alert')).toBeNull();
			}
		],
		[
			'errorClass: on the error line only, over the shared class',
			{ error: 'Gagal memuat data.' },
			{ class: 'py-10', errorClass: 'text-red-600' },
			() => {
				// The alert role sits on an inner element, while the classes are on the element
				// around it.
				const line = screen.getByRole('alert').parentElement;
				expect(line).toHaveClass('py-10', 'text-red-600');
				// The error's red replaces the default grey, as both set the text colour; py-10
				// has no rival and stays.
				expect(line).not.toHaveClass('text-gray-500');
			}
		],
		[
			'errorClass: the loading line keeps the shared class alone',
			{},
			{ class: 'py-10', errorClass: 'text-red-600' },
			() => {
				// Unlike the alert, the status role is on the same element as the classes, so no
				// step to the parent is needed.
				expect(screen.getByRole('status')).toHaveClass('py-10', 'text-gray-500');
				expect(screen.getByRole('status')).not.toHaveClass('text-red-600');
			}
		],
		[
			'errorLine false: a failed first load draws the shown value, here the empty look',
			{ error: 'Gagal memuat data.' },
			{ errorLine: false, value: [], empty: emptyLook('Belum Ada Alamat') },
			() => {
				// With the error line off, the error only ends the wait. The shown value is then
				// drawn although ready is false, and since it is an empty array that means the
				// empty look.
				expect(screen.getByText('Belum Ada Alamat')).toBeInTheDocument();
				expect(screen.queryByRole('alert')).toBeNull();
				expect(screen.queryByRole('status')).toBeNull();
			}
		],
		[
			'errorLine false: before the first reply it still shows the loading line',
			{},
			{ errorLine: false, value: [], empty: emptyLook('Belum Ada Alamat') },
			() => {
				// The props match the case above, but without an error or a reply nothing has
				// ended the wait yet.
				expect(screen.getByRole('status')).toBeInTheDocument();
				expect(screen.queryByText('Belum Ada Alamat')).toBeNull();
			}
		]
	])('%s', (_name, start, props, check) => {
		setup(start, props);
		// The check is a function so that its queries run after this render, not while the table
		// is being built.
		check();
	});

	it('offers "Coba lagi" under the error when the screen can retry, and follows the state', async () => {
		const onretry = vi.fn();
		const state = setup({ error: 'Gagal memuat data.' }, { onretry });
		await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
		expect(onretry).toHaveBeenCalledOnce();

		state.value = ['Umrah Reguler'];
		state.ready = true;
		state.error = '';
		// Svelte applies state changes to the page later, in a batch. Flushing brings all three
		// writes into the DOM before the synchronous checks below.
		flushSync();
		expect(screen.queryByRole('alert')).toBeNull();
		expect(screen.getByRole('listitem')).toHaveTextContent('Umrah Reguler');
	});
});
