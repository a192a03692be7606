// When a payment was made or created, as the payment lists show it: "3 Mei 2026 08.15".
import { parsePlatformDate } from '$lib/api/dates';

/** id-ID medium date and short time; a text that does not read as a date is shown as sent. */
export function formatDateTime(text: string | null | undefined): string {
	const date = parsePlatformDate(text);
	if (!date) return text ?? '';
	// Built per call: the phone's zone changes when the pilgrim lands in Saudi Arabia.
	return new Intl.DateTimeFormat('id-ID', { dateStyle: 'medium', timeStyle: 'short' }).format(date);
}
