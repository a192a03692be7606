import { onMount } from 'svelte';
import { afterPaint, later } from './later';

/**
 * A component the first picture does not need: fetched once the page has shown its first
 * content (afterPaint). A fetch that failed (offline) is tried again whenever `again` turns
 * truthy, such as when the reply the component draws comes in; not before that first fetch,
 * so a reply that comes early does not pull the code in ahead of the first picture. Call while
 * a component is being created.
 */
export function lazyComponent<T>(load: () => Promise<{ default: T }>, again: () => unknown) {
	const code = later(load);
	let current = $state<T>();
	let started = $state(false);
	const fetch = () => {
		code()
			.then((module) => (current = module.default))
			.catch(() => undefined);
	};
	onMount(() =>
		afterPaint(() => {
			started = true;
			fetch();
		})
	);
	$effect(() => {
		if (started && again() && !current) fetch();
	});
	return {
		get current() {
			return current;
		}
	};
}
