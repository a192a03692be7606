import { writable, type Readable } from 'svelte/store';

export interface DialogOptions {
	title?: string;
	message?: string;
	/** Prompt only: label of the text field. */
	label?: string;
	/** Prompt only: hint shown in the empty field. */
	placeholder?: string;
	/** Prompt only: text the field starts with. */
	initial?: string;
	/** Prompt only: an answer that is blank after trimming is refused. */
	required?: boolean;
	danger?: boolean;
	confirmLabel?: string;
}

export type DialogKind = 'confirm' | 'prompt';

export type DialogRequest =
	| (DialogOptions & { kind: 'confirm'; resolve: (answer: boolean) => void })
	| (DialogOptions & { kind: 'prompt'; resolve: (answer: string | null) => void });

const store = writable<DialogRequest | null>(null);

/** The open request, or null; DialogHost draws it. */
export const current: Readable<DialogRequest | null> = { subscribe: store.subscribe };

let open: DialogRequest | null = null;

/**
 * Closes the open request with `value` (a confirm takes its truth value, a prompt
 * the text or null). Returns false when nothing was open.
 */
export function settle(value?: boolean | string | null): boolean {
	const request = open;
	if (!request) return false;
	// Cleared before resolving, so a caller may open the next dialog from its answer.
	open = null;
	store.set(null);
	if (request.kind === 'confirm') request.resolve(Boolean(value));
	else request.resolve(typeof value === 'string' ? value : null);
	return true;
}

/** Hardware back button: cancels an open dialog; false lets the press fall through. */
export function dismissOpenDialog(): boolean {
	return settle();
}

function publish(request: DialogRequest): void {
	open = request;
	store.set(request);
}

/** Asks a yes-or-no question; true only when the confirm button is pressed. */
export function confirm(options: DialogOptions): Promise<boolean> {
	settle();
	return new Promise<boolean>((resolve) => publish({ ...options, kind: 'confirm', resolve }));
}

/** Asks for a short text; the trimmed answer, or null when cancelled. */
export function prompt(options: DialogOptions): Promise<string | null> {
	settle();
	return new Promise<string | null>((resolve) => publish({ ...options, kind: 'prompt', resolve }));
}
