/*
 * Runs one set of labelling checks over the bare field and the two fields built on it, so all
 * three keep the same contract between label, note and control. The bare field gets a range input
 * through a snippet, which receives the ids and the invalid state from the field. A last test puts
 * two fields on one page and compares their ids.
 */
import { render, screen } from '@testing-library/svelte';
import { createRawSnippet } from 'svelte';
import { describe, expect, it } from 'vitest';
import Field, { type FieldControl } from './Field.svelte';
import SelectField from './SelectField.svelte';
import TextField from './TextField.svelte';

// Any control: the field hands it the ids and the state through the snippet.
const slider = createRawSnippet((control: () => FieldControl) => ({
	// The argument is a getter, so the ids are read by calling it when the markup is made.
	render: () => {
		const { id, describedBy, invalid } = control();
		// An attribute without a value is left out, not written empty, because the tests below ask
		// for its absence when there is no note or error.
		const attrs = [
			`id="${id}"`,
			describedBy ? `aria-describedby="${describedBy}"` : '',
			invalid ? 'aria-invalid="true"' : ''
		];
		return `<input type="range" ${attrs.join(' ')} />`;
	}
}));

const options = [
	{ value: 'l', label: 'Laki-laki' },
	{ value: 'p', label: 'Perempuan' }
];

// The same wiring through the bare field and the two fields built on it.
type Drawn = { label: string; hint?: string; error?: string; id?: string };
/**
 * Each draw function fills in what its component needs beyond the shared props: the snippet for
 * the field, the options for the select, nothing for the text field.
 */
const cases = [
	['Field', (props: Drawn) => render(Field, { control: slider, ...props })],
	['TextField', (props: Drawn) => render(TextField, props)],
	['SelectField', (props: Drawn) => render(SelectField, { options, ...props })]
] as const;

describe.each(cases)('%s', (_, draw) => {
	it('names the control by its label and describes it by nothing when there is no note', () => {
		draw({ label: 'Jenis kelamin' });
		const control = screen.getByLabelText('Jenis kelamin');
		expect(control).not.toHaveAttribute('aria-describedby');
		expect(control).not.toHaveAttribute('aria-invalid');
	});

	it('describes the control by its hint', () => {
		draw({ label: 'Jenis kelamin', hint: 'Sesuai paspor' });
		const control = screen.getByLabelText('Jenis kelamin');
		// The description is resolved by following aria-describedby to the note's text, so an id
		// that points at no element would fail here.
		expect(control).toHaveAccessibleDescription('Sesuai paspor');
		expect(control).not.toHaveAttribute('aria-invalid');
	});

	it('puts the error in the hint’s place, marks the control invalid and describes it by the error', () => {
		draw({ label: 'Jenis kelamin', hint: 'Sesuai paspor', error: 'Wajib diisi' });
		const control = screen.getByLabelText('Jenis kelamin');
		expect(control).toHaveAttribute('aria-invalid', 'true');
		// The match is on the whole text, so a description made of hint and error together would
		// fail too.
		expect(control).toHaveAccessibleDescription('Wajib diisi');
		expect(screen.queryByText('Sesuai paspor')).toBeNull();
	});

	it('keeps an id the caller gives, so a page can point at the control', () => {
		draw({ label: 'Jenis kelamin', id: 'gender', hint: 'Sesuai paspor' });
		const control = screen.getByLabelText('Jenis kelamin');
		expect(control).toHaveAttribute('id', 'gender');
		// The note's id is built from the control's: "gender" gives "gender-note".
		expect(control).toHaveAttribute('aria-describedby', 'gender-note');
	});
});

describe('Field', () => {
	it('gives two fields on one page different ids', () => {
		render(Field, { label: 'Berat', control: slider });
		render(Field, { label: 'Tinggi', control: slider });
		// Ids have to be unique in a document; a label or note reference to a shared id would
		// reach the first match only.
		expect(screen.getByLabelText('Berat').id).not.toBe(screen.getByLabelText('Tinggi').id);
	});
});
