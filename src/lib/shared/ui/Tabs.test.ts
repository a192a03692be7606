/*
 * Checks the tab list for the keyboard pattern in which one tab at a time takes the Tab key and
 * the arrows move between tabs, then for how a choice is reported, how ids are built and how the
 * looks are styled. Without onselect the component moves the choice itself; with it, the caller
 * decides. The tests read attributes again from elements fetched once, so a tab has to keep its
 * element when the choice moves.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import Tabs from './Tabs.svelte';

const items = [
	{ id: 'semua', label: 'Semua' },
	{ id: 'aktif', label: 'Aktif', badge: 3 },
	{ id: 'selesai', label: 'Selesai', controls: 'panel-selesai' }
] as const;

/**
 * The tabs come back in document order, so their indexes match those of the items.
 */
function setup(selected: string, props: Record<string, unknown> = {}) {
	const user = userEvent.setup();
	render(Tabs, { props: { items, selected, label: 'Status', ...props } });
	return { user, tabs: screen.getAllByRole('tab') };
}

describe('Tabs', () => {
	it('is a named tab list whose chosen tab alone takes the Tab key', async () => {
		const { user, tabs } = setup('aktif');
		expect(screen.getByRole('tablist', { name: 'Status' })).toBeInTheDocument();
		expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual([
			'false',
			'true',
			'false'
		]);
		// Only the chosen tab has tabindex 0; the others can still be focused by script, which the
		// arrow keys need.
		expect(tabs.map((tab) => tab.tabIndex)).toEqual([-1, 0, -1]);
		// The badge is part of the name: label "Aktif" and badge 3 read as "Aktif 3".
		expect(tabs[1]).toHaveAccessibleName('Aktif 3');
		expect(tabs[2]).toHaveAttribute('aria-controls', 'panel-selesai');
		await user.tab();
		expect(tabs[1]).toHaveFocus();
		await user.tab();
		// A second Tab leaves the list instead of walking on to the next tab.
		expect(tabs[2]).not.toHaveFocus();
	});

	it('lets the first tab take the Tab key when the chosen id is none of them', () => {
		const { tabs } = setup('hilang');
		// If every tab had -1, the Tab key could not get into the list at all.
		expect(tabs.map((tab) => tab.tabIndex)).toEqual([0, -1, -1]);
	});

	// The arrows wrap round: right from the last tab, 2, goes to 0, and left from 0 goes to 2.
	it.each([
		['ArrowRight', 0, 1],
		['ArrowRight', 2, 0],
		['ArrowLeft', 1, 0],
		['ArrowLeft', 0, 2],
		['Home', 2, 0],
		['End', 0, 2]
	])('%s from tab %i focuses and chooses tab %i', async (key, from, to) => {
		const { user, tabs } = setup(items[from].id);
		// The key goes to the focused element, so the chosen tab has to hold the focus first.
		tabs[from].focus();
		await user.keyboard(`{${key}}`);
		expect(tabs[to]).toHaveFocus();
		expect(tabs[to]).toHaveAttribute('aria-selected', 'true');
		expect(tabs[to].tabIndex).toBe(0);
		expect(tabs[from]).toHaveAttribute('aria-selected', 'false');
		expect(tabs[from].tabIndex).toBe(-1);
	});

	it('leaves other keys alone', async () => {
		const { user, tabs } = setup('semua');
		tabs[0].focus();
		await user.keyboard('{ArrowDown}a');
		expect(tabs[0]).toHaveFocus();
		expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
	});

	it('with onselect reports the choice and lets the caller move it', async () => {
		const onselect = vi.fn();
		const { user, tabs } = setup('semua', { onselect });
		await user.click(tabs[2]);
		expect(onselect).toHaveBeenCalledWith('selesai');
		// The choice was reported but the selected prop has not changed, so the first tab stays
		// chosen.
		expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
		await user.click(tabs[0]);
		// The click on the tab already chosen adds no report, which keeps the count at 1.
		expect(onselect).toHaveBeenCalledTimes(1);
	});

	it('gives each tab an id from the prefix, for a panel to name itself by', () => {
		const { tabs } = setup('semua', { id: 'tab' });
		// Prefix and item id are joined by a hyphen: "tab" and "semua" give "tab-semua".
		expect(tabs.map((tab) => tab.id)).toEqual(['tab-semua', 'tab-aktif', 'tab-selesai']);
	});

	it.each([
		['line', 'text-primary', 'text-gray-500'],
		['pill', 'bg-primary', 'bg-white'],
		['segmented', 'bg-primary', 'text-gray-500']
	])('%s look marks the chosen tab, and a tab class function overrides it', (look, on, off) => {
		const { tabs } = setup('semua', {
			look,
			// The function is called with whether the tab is chosen, so one prop can style both
			// states.
			tabClass: (chosen: boolean) => (chosen ? 'text-lg' : 'px-8')
		});
		expect(tabs[0]).toHaveClass(on, 'text-lg');
		expect(tabs[1]).toHaveClass(off, 'px-8');
		expect(tabs[1]).not.toHaveClass(on);
	});
});
