// The bundled faces are fetched together and put in use at once, after the first picture:
// one relayout when they are all in, instead of one per file as each swaps in.

const BUNDLED = new Set(['Inter Variable', 'Poppins']);

const familyOf = (face: FontFace) => face.family.replace(/^["']|["']$/g, '');

/**
 * Loads every bundled face (a failed one, offline say, is skipped) and then sets the class
 * that switches the screens from the local faces to them.
 */
export function useBundledFonts(root: HTMLElement = document.documentElement): Promise<void> {
	// Older web views have no font loading interface: switch at once.
	const faces = document.fonts ? [...document.fonts].filter((f) => BUNDLED.has(familyOf(f))) : [];
	return Promise.allSettled(faces.map((face) => face.load())).then(() => {
		root.classList.add('fonts');
	});
}
