// A form filled from loaded data: each field shows what was loaded until the member types in
// it, and from then on keeps what was typed, however late a reply comes.

export function formState<T extends object>(loaded: () => T): T {
	const typed: Partial<T> = $state({});
	return new Proxy({} as T, {
		get: (_, key) => (key in typed ? typed[key as keyof T] : loaded()[key as keyof T]),
		set: (_, key, value) => {
			typed[key as keyof T] = value;
			return true;
		}
	});
}
