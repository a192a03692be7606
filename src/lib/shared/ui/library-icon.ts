// The shapes of one icon of the library, parsed once and cloned into each drawing.

/** One shape of an icon: its tag, its attributes and, rarely, shapes inside it. */
export type IconShapeNode = readonly [string, Record<string, string | number>, IconShapeNode[]?];

const SVG = 'http://www.w3.org/2000/svg';
const parsed = new WeakMap<readonly IconShapeNode[], DocumentFragment>();
const parsedUnscaled = new WeakMap<readonly IconShapeNode[], DocumentFragment>();

function build(nodes: readonly IconShapeNode[], unscaled: boolean, into: Node): void {
	for (const [tag, attributes, children] of nodes) {
		const el = document.createElementNS(SVG, tag);
		if (unscaled) el.setAttribute('vector-effect', 'non-scaling-stroke');
		for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, String(value));
		if (children) build(children, unscaled, el);
		into.appendChild(el);
	}
}

/** A fresh copy of the icon's shapes, ready to put into its `svg`. */
export function iconShapes(nodes: readonly IconShapeNode[], unscaled = false): DocumentFragment {
	const cache = unscaled ? parsedUnscaled : parsed;
	let fragment = cache.get(nodes);
	if (!fragment) {
		fragment = document.createDocumentFragment();
		build(nodes, unscaled, fragment);
		cache.set(nodes, fragment);
	}
	return fragment.cloneNode(true) as DocumentFragment;
}

/** Whether the props name the icon for assistive technology; if not, it is hidden from it. */
export function namesItself(props: Record<string, unknown>): boolean {
	return Object.entries(props).some(
		([name, value]) =>
			(name.startsWith('aria-') || name === 'role' || name === 'title') && value != null
	);
}

/** The stroke width; with `absolute`, scaled so it stays the same on screen at any size. */
export function strokeFor(
	strokeWidth: number | string,
	absolute: boolean,
	viewBox: number,
	size: number | string
): number | string {
	if (!absolute) return strokeWidth;
	const scaled = (Number(strokeWidth) * viewBox) / Number(size);
	return Number.isFinite(scaled) ? scaled : strokeWidth;
}
