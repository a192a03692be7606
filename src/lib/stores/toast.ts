import { writable } from 'svelte/store';

/** "success" and "error" have their own look; any other text is drawn neutral. */
export type ToastType = 'success' | 'error' | (string & {});

export interface ToastEntry {
	id: number;
	message: string;
	type: ToastType;
}

export const TOAST_LIFETIME_MS = 3000;

function createToastStore() {
	const { subscribe, set, update } = writable<ToastEntry[]>([]);
	const timers = new Map<number, ReturnType<typeof setTimeout>>();
	let nextId = 0;

	function dismiss(id: number): void {
		const timer = timers.get(id);
		if (timer !== undefined) clearTimeout(timer);
		timers.delete(id);
		update((list) => list.filter((entry) => entry.id !== id));
	}

	return {
		subscribe,
		set,
		update,
		/** Queues a toast; each one lives 3 s from its own call, nothing is merged. */
		show(message: string, type: ToastType = 'success'): number {
			const id = nextId++;
			update((list) => [...list, { id, message, type }]);
			timers.set(
				id,
				setTimeout(() => dismiss(id), TOAST_LIFETIME_MS)
			);
			return id;
		},
		dismiss
	};
}

export const toastStore = createToastStore();
