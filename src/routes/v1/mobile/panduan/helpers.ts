// The rite guide's rules: tabs per category, steps in numeric order, and the done marks kept
// on the device for every member of it.
import type { ManasikStep } from '$lib/api/content';
import type { Id } from '$lib/api/records';
import { isolated } from '$lib/shared/ui/isolate';

export const DONE_KEY = 'zavoru_manasik_done';

export type DoneMarks = Record<string, boolean>;

export type GuideIcon = 'landmark' | 'tent' | 'building' | 'plane' | 'book';

export interface CategoryLook {
	label: string;
	heading: string;
	icon: GuideIcon;
}

const categoryTable: Readonly<Record<string, CategoryLook>> = {
	umrah: { label: 'Umroh', heading: 'Panduan Manasik Umroh', icon: 'landmark' },
	umroh: { label: 'Umroh', heading: 'Panduan Manasik Umroh', icon: 'landmark' },
	haji: { label: 'Haji', heading: 'Panduan Ibadah Haji', icon: 'tent' },
	ziarah: { label: 'Ziarah', heading: 'Panduan Ziarah', icon: 'building' },
	safar: { label: 'Fikih Safar', heading: 'Fikih Safar', icon: 'plane' }
};

export const DEFAULT_HEADING = 'Panduan Ibadah';

export function categoryLook(category: string): CategoryLook {
	return Object.hasOwn(categoryTable, category)
		? categoryTable[category]
		: { label: category, heading: DEFAULT_HEADING, icon: 'book' };
}

const typeLabels: Readonly<Record<string, string>> = {
	rukun: 'Rukun',
	wajib: 'Wajib',
	sunnah: 'Sunnah'
};

/** The card's tag: the step's weight (as sent when unknown), then its reading time. */
export function stepTag(
	step: Pick<ManasikStep, 'rukunWajibType' | 'estimatedReadMinutes'>
): string {
	const type = typeof step.rukunWajibType === 'string' ? step.rukunWajibType : '';
	const label = Object.hasOwn(typeLabels, type) ? typeLabels[type] : type;
	return `${label} · ${step.estimatedReadMinutes ?? 0} menit baca`;
}

/** Stored marks; anything but a JSON object (null, a list, broken text) reads as none. */
export function readDoneMarks(raw: string | null): DoneMarks {
	if (raw === null) return {};
	let parsed: unknown;
	try {
		parsed = JSON.parse(raw);
	} catch {
		return {};
	}
	if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
	const marks: DoneMarks = {};
	for (const [id, value] of Object.entries(parsed))
		if (typeof value === 'boolean') marks[id] = value;
	return marks;
}

export function isDone(marks: DoneMarks, id: Id): boolean {
	const key = String(id);
	return Object.hasOwn(marks, key) && marks[key] === true;
}

export function toggleMark(marks: DoneMarks, id: Id): DoneMarks {
	return { ...marks, [String(id)]: !isDone(marks, id) };
}

/** Steps that are records with an id; the rest of a reply is dropped. */
export function usableSteps(list: unknown): ManasikStep[] {
	if (!Array.isArray(list)) return [];
	return list.filter(
		(s): s is ManasikStep =>
			typeof s === 'object' && s !== null && !Array.isArray(s) && (s as ManasikStep).id != null
	);
}

export function categoryTabs(guides: readonly ManasikStep[]): string[] {
	const tabs: string[] = [];
	for (const s of guides) {
		const key = String(s.category ?? '');
		if (!tabs.includes(key)) tabs.push(key);
	}
	return tabs;
}

function stepOrder(step: ManasikStep): number {
	const n = Number(step.stepNumber);
	return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
}

/** The steps of one guide in numeric step order; equal numbers keep the platform's order. */
export function stepsOf(guides: readonly ManasikStep[], category: string): ManasikStep[] {
	// Array.prototype.sort is stable.
	return guides
		.filter((s) => String(s.category ?? '') === category)
		.sort((a, b) => {
			const x = stepOrder(a);
			const y = stepOrder(b);
			return x === y ? 0 : x < y ? -1 : 1;
		});
}

export interface Progress {
	completed: number;
	total: number;
	percent: number;
}

export function progressOf(steps: readonly ManasikStep[], marks: DoneMarks): Progress {
	const completed = steps.filter((s) => isDone(marks, s.id)).length;
	const total = steps.length;
	return { completed, total, percent: total === 0 ? 0 : (completed / total) * 100 };
}

export function guideSubtitle(stepCount: number): string {
	return stepCount === 0 ? '' : `${stepCount} tahapan sesuai sunnah`;
}

export function doneToast(title: string): string {
	return `Tahapan "${isolated(title)}" ditandai selesai!`;
}
