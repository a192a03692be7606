// Status words from the platform mapped to what a screen shows. Only the table's own keys
// count: a status such as "constructor" or "__proto__" is unknown, not a prototype member.

export type Tone = 'neutral' | 'info' | 'success' | 'warning' | 'danger' | 'primary';

export const toneClasses: Readonly<Record<Tone, string>> = {
	neutral: 'bg-gray-100 text-gray-600',
	info: 'bg-blue-50 text-blue-700',
	success: 'bg-primary-light text-primary',
	warning: 'bg-amber-50 text-amber-700',
	danger: 'bg-red-50 text-red-600',
	primary: 'bg-primary text-white'
};

export interface StatusLook {
	label: string;
	tone: Tone;
}

/** The table's entry for a status, or undefined for anything that is not its own key. */
export function lookupStatus<V>(
	table: Readonly<Record<string, V>>,
	status: unknown
): V | undefined {
	if (typeof status !== 'string' || !Object.hasOwn(table, status)) return undefined;
	return table[status];
}

/** The look of a status; an unknown one is shown as sent, in the neutral tone. */
export function statusLook(
	table: Readonly<Record<string, StatusLook>>,
	status: unknown,
	fallback: Tone = 'neutral'
): StatusLook {
	return (
		lookupStatus(table, status) ?? {
			label: typeof status === 'string' || typeof status === 'number' ? String(status) : '',
			tone: fallback
		}
	);
}
