/*
 * Renders kit parts one by one with sample props and runs axe over the page, expecting an empty
 * list of faults. The table drives it all: a row holds a test name, a component and its props, and
 * becomes one test. Three raw snippets supply the content that some parts take from their caller:
 * fixed markup, a list item and a form control. A row's props are drawn once and nothing is
 * clicked afterwards, so a state that changes the markup, such as pressed, disabled, link or
 * error, needs a row of its own.
 */
import { render } from '@testing-library/svelte';
import Mail from '@lucide/svelte/icons/mail';
import Users from '@lucide/svelte/icons/users';
import { createRawSnippet, type Component } from 'svelte';
import { describe, expect, it } from 'vitest';
import { axeFaults } from '$lib/testing/axe';
import Avatar from './Avatar.svelte';
import Badge from './Badge.svelte';
import BottomActionBar from './BottomActionBar.svelte';
import BottomSheet from './BottomSheet.svelte';
import Button from './Button.svelte';
import Card from './Card.svelte';
import Chip from './Chip.svelte';
import ChipGroup from './ChipGroup.svelte';
import ChoiceGrid from './ChoiceGrid.svelte';
import Counter from './Counter.svelte';
import Divider from './Divider.svelte';
import EmptyState from './EmptyState.svelte';
import Field from './Field.svelte';
import HeroBand from './HeroBand.svelte';
import IconButton from './IconButton.svelte';
import LoadState from './LoadState.svelte';
import LongList from './LongList.svelte';
import PasswordToggle from './PasswordToggle.svelte';
import PaymentLogos from './PaymentLogos.svelte';
import PlatformText from './PlatformText.svelte';
import ProgressDots from './ProgressDots.svelte';
import Rating from './Rating.svelte';
import SearchBar from './SearchBar.svelte';
import SelectField from './SelectField.svelte';
import SheetHeader from './SheetHeader.svelte';
import StatusPill from './StatusPill.svelte';
import Tabs from './Tabs.svelte';
import TextField from './TextField.svelte';
import Toggle from './Toggle.svelte';
import { bell } from './glyphs';

/**
 * Turns fixed markup into a snippet for a part's `children`. Svelte expects a raw snippet to
 * render a single element, which is why the rows pass `<span>Simpan</span>` and not the bare word.
 * The string is used as HTML, without escaping.
 */
const html = (markup: string) => createRawSnippet(() => ({ render: () => markup }));
/**
 * The item snippet for the LongList row. Svelte hands a raw snippet its parameters as getter
 * functions, not as values, so the text is read by calling `item()`; writing `item` alone would
 * put the function's source into the markup.
 */
const items = createRawSnippet((item: () => string) => ({
	// For 'Satu' this gives `<span>Satu</span>`. The text goes in unescaped, so items in the table
	// have to be plain words without markup characters.
	render: () => `<span>${item()}</span>`
}));
/**
 * The input for the Field row, built from the id and optional description id it is given. It
 * carries no label or `aria-label` of its own, so its accessible name has to come from what
 * surrounds it; an id made up here would break any link by id from outside.
 */
const control = createRawSnippet((c: () => { id: string; describedBy?: string }) => ({
	// The attribute is left out when there is no description id, because interpolating a missing
	// one would write `aria-describedby="undefined"`, a reference to an element that does not
	// exist. With id `x` and no description the result is `<input id="x" type="range" />`.
	render: () =>
		`<input id="${c().id}" type="range"${c().describedBy ? ` aria-describedby="${c().describedBy}"` : ''} />`
}));

// Each part drawn as a screen uses it; axe must find nothing in any of them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table of parts with different props
const parts: [string, Component<any>, Record<string, unknown>][] = [
	['Avatar with a picture', Avatar, { name: 'Siti Aminah', src: 'https://example.test/a.png' }],
	['Avatar with initials', Avatar, { name: 'Siti Aminah' }],
	['Badge', Badge, { variant: 'mall', text: 'Mall' }],
	['BottomActionBar', BottomActionBar, { children: html('<button type="button">Bayar</button>') }],
	[
		'BottomSheet, open',
		BottomSheet,
		{ open: true, label: 'Tambah Alamat', children: html('<button type="button">Simpan</button>') }
	],
	['Button', Button, { children: html('<span>Simpan</span>') }],
	['Button, disabled', Button, { disabled: true, children: html('<span>Simpan</span>') }],
	['Button, a link', Button, { href: '/v1/mobile/home', children: html('<span>Beranda</span>') }],
	[
		'Button, danger outline',
		Button,
		{ variant: 'danger-outline', children: html('<span>Batalkan</span>') }
	],
	['Card, a panel', Card, { children: html('<p>Isi</p>') }],
	['Card, a button', Card, { onclick: () => undefined, children: html('<span>Paket</span>') }],
	[
		'Card, a chosen one',
		Card,
		{ onclick: () => undefined, pressed: true, children: html('<span>Paket</span>') }
	],
	['Card, a link', Card, { href: '/v1/mobile/paket', children: html('<span>Paket</span>') }],
	['Chip', Chip, { text: 'Semua', icon: Mail, onclick: () => undefined }],
	['ChipGroup', ChipGroup, { label: 'Kategori', options: ['Semua', 'Doa'], selected: 'Semua' }],
	[
		'ChoiceGrid',
		ChoiceGrid,
		{
			label: 'Jenis kelamin',
			options: [
				{ value: 'l', label: 'Laki-laki' },
				{ value: 'p', label: 'Perempuan' }
			],
			selected: 'l'
		}
	],
	['Counter', Counter, { value: 2, min: 1, max: 5 }],
	['Divider', Divider, {}],
	[
		'EmptyState',
		EmptyState,
		{ title: 'Belum ada pesanan', description: 'Pesan paket', icon: Mail }
	],
	['Field', Field, { label: 'Berat', hint: 'Dalam kg', control }],
	[
		'HeroBand',
		HeroBand,
		{ chip: 'Promo', chipIcon: Mail, title: 'Voucher', line: 'Hemat', icon: Users, decor: true }
	],
	['IconButton', IconButton, { label: 'Keranjang', icon: Mail, count: 3 }],
	[
		'IconButton, a badge the name speaks for, opening a dialog',
		IconButton,
		{
			label: 'Notifikasi, 12 belum dibaca',
			icon: bell,
			badge: '9+',
			'aria-haspopup': 'dialog',
			'aria-expanded': false
		}
	],
	[
		'IconButton, pressed',
		IconButton,
		{ label: 'Simpan ke wishlist', icon: Mail, 'aria-pressed': true }
	],
	['IconButton, a link with a glyph', IconButton, { label: 'Notifikasi', icon: bell, href: '/x' }],
	[
		'LoadState, loaded',
		LoadState,
		{ state: { value: ['a'], error: '', ready: true }, children: html('<p>Isi</p>') }
	],
	['LoadState, failed', LoadState, { state: { value: undefined, error: 'Gagal', ready: true } }],
	['LongList', LongList, { items: ['Satu', 'Dua'], key: (s: string) => s, item: items }],
	['PasswordToggle', PasswordToggle, {}],
	['PaymentLogos', PaymentLogos, {}],
	['PlatformText', PlatformText, { text: 'Travel Amanah' }],
	['ProgressDots', ProgressDots, { total: 3, current: 1 }],
	['Rating', Rating, { value: 4.5 }],
	['SearchBar', SearchBar, { placeholder: 'Cari paket...' }],
	[
		'SelectField',
		SelectField,
		{ label: 'Kota', options: [{ value: 'jkt', label: 'Jakarta' }], error: 'Wajib diisi' }
	],
	['SheetHeader', SheetHeader, { id: 'judul', title: 'Filter', onclose: () => undefined }],
	['StatusPill', StatusPill, { tone: 'success', text: 'Lunas' }],
	[
		'Tabs',
		Tabs,
		{
			label: 'Status',
			items: [
				{ id: 'a', label: 'Aktif', badge: 2 },
				{ id: 'b', label: 'Selesai', icon: Mail }
			],
			selected: 'a'
		}
	],
	['TextField', TextField, { label: 'Email', type: 'email', icon: Mail, hint: 'Aktif' }],
	['TextField, a text area with an error', TextField, { label: 'Catatan', rows: 3, error: 'Isi' }],
	['Toggle', Toggle, { label: 'Notifikasi', checked: true }]
];

describe('kit accessibility', () => {
	// Vitest spreads a row over the three arguments, so the order name, component, props must hold
	// in the table. The name only fills `%s` in the title and is ignored in the body.
	it.each(parts)('%s: axe finds nothing', async (_, part, props) => {
		// The explicit `props` key keeps a part's props apart from mount options such as `target`,
		// which `render` accepts in the same argument. Since the check below covers the whole
		// body, anything an earlier row left in the document would be counted against this one.
		render(part, { props });
		// Some parts (sheets) draw outside their container, so the whole body is checked.
		expect(await axeFaults(document.body)).toEqual([]);
	});
});
