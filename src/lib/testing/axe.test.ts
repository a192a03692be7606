/*
 * Feeds small pieces of markup to the axe helper and checks both directions: a known fault comes
 * back under its rule id, and a properly named button gives an empty list.
 */
import { describe, expect, it } from 'vitest';
import { axeFaults } from './axe';

// The helper must report what axe finds, or every test that uses it passes for nothing.
describe('axeFaults', () => {
	it.each([
		['a button without a name', '<button type="button"></button>', 'button-name'],
		['an image without a text', '<img src="x.png">', 'image-alt'],
		['an input without a label', '<input type="text">', 'label']
	])('reports %s', async (_, html, rule) => {
		const container = document.createElement('div');
		container.innerHTML = html;
		document.body.append(container);
		const faults = await axeFaults(container);
		container.remove();
		// The colon ends the rule id, so `label` cannot match a longer id that merely begins with
		// it.
		expect(faults.some((fault) => fault.startsWith(`${rule}:`))).toBe(true);
	});

	it('reports nothing for a named control and ignores contrast', async () => {
		const container = document.createElement('div');
		container.innerHTML =
			'<button type="button" style="color:#eee;background:#fff">Simpan</button>';
		document.body.append(container);
		expect(await axeFaults(container)).toEqual([]);
		container.remove();
	});
});
