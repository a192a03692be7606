import { onMount } from 'svelte';
import { afterPaint, later } from './later';

/**
 * A component the first picture does not need: fetched once the page has shown its first
 * content. `retry()` fetches it again after a failed fetch (offline), and does nothing once it
 * is in. Call while a component is being created.
 */
export function lazyComponent<T>(load: () => Promise<{ default: T }>) {
	const code = later(load);
	let current = $state<T>();
	const fetch = () => {
		code()
			.then((module) => (current = module.default))
			.catch(() => undefined);
	};
	onMount(() => afterPaint(fetch));
	return {
		get current() {
			return current;
		},
		retry() {
			if (!current) fetch();
		}
	};
}
