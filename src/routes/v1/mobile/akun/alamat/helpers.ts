// Address book rules: which icon a label gets and which field messages the add sheet shows.

export const addressLabels = ['Rumah', 'Kantor', 'Apartemen'] as const;

/** A house for any label that contains "Rumah" (letter case counts), else a briefcase. */
export function addressIcon(label: unknown): 'house' | 'briefcase' {
	return typeof label === 'string' && label.includes('Rumah') ? 'house' : 'briefcase';
}

/** Only the full address's message is shown beside its field; the others stay in the record. */
export function fullAddressError(errors: Record<string, string>): string {
	const message = Object.hasOwn(errors, 'fullAddress') ? errors.fullAddress : '';
	return typeof message === 'string' ? message : '';
}

/** Absent or odd values show as empty text. */
export function shown(value: unknown): string {
	return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
