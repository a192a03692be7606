// Profile edit rules: the disc's letter, the save check and the form as loaded.

export interface ProfileForm {
	name: string;
	email: string;
	phone: string;
}

/** The first character exactly as typed (no change of case), "?" while empty. */
export function discLetter(name: string): string {
	return Array.from(name)[0] ?? '?';
}

/** The trimmed body to send, or null when the name or the phone is blank. */
export function profileToSave(name: string, phone: string): { name: string; phone: string } | null {
	const body = { name: name.trim(), phone: phone.trim() };
	return body.name && body.phone ? body : null;
}

const text = (value: unknown, otherwise: string) => (typeof value === 'string' ? value : otherwise);

/**
 * The form as loaded: the profile reply's text fields over the stored member's (a field the
 * reply lacks keeps the stored one).
 */
export function loadedForm(
	stored: Partial<Record<keyof ProfileForm, unknown>>,
	reply: Partial<Record<keyof ProfileForm, unknown>> | undefined
): ProfileForm {
	const pick = (field: keyof ProfileForm) => text(reply?.[field], text(stored[field], ''));
	return { name: pick('name'), email: pick('email'), phone: pick('phone') };
}
