// Faults the browser tests ask for: the next matching call fails in a chosen way.
// "drop-after" handles the call as usual, then cuts its reply off after the first byte: what
// the app sees when a reply is lost after the platform acted on the call.
export type FaultKind = 'status' | 'non-json' | 'drop' | 'drop-after';

export const FAULT_KINDS: readonly FaultKind[] = ['status', 'non-json', 'drop', 'drop-after'];

export interface Fault {
	kind: FaultKind;
	status: number;
	message: string;
	details?: Record<string, string>;
	method?: string;
	/** Path under the API base, e.g. "/orders"; a trailing "*" matches a prefix. */
	path?: string;
	memberId?: number;
	times: number;
}

const faults: Fault[] = [];

export function addFault(f: Fault): void {
	faults.push(f);
}

export function clearFaults(memberId?: number): void {
	for (let i = faults.length - 1; i >= 0; i--)
		if (memberId === undefined || faults[i].memberId === memberId) faults.splice(i, 1);
}

/** Takes the first fault that matches this call, if any. */
export function takeFault(method: string, path: string, memberId: number | null): Fault | null {
	const i = faults.findIndex(
		(f) =>
			(!f.method || f.method === method) &&
			(!f.path ||
				(f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path)) &&
			(f.memberId === undefined || f.memberId === memberId)
	);
	if (i < 0) return null;
	const f = faults[i];
	if (--f.times <= 0) faults.splice(i, 1);
	return f;
}
