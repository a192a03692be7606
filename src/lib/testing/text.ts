// A Testing Library text matcher for a line whose text is split over elements (others' text
// isolated in <bdi> inside the app's sentence): the innermost element reading exactly `text`.
export function wholeText(text: string) {
	return (_content: string, el: Element | null): boolean =>
		el !== null &&
		el.textContent === text &&
		![...el.children].some((child) => child.textContent === text);
}

/** A line kept in parts as read, others' text in ⟨⟩: the parts that are drawn isolated. */
export function partsRead(parts: readonly (string | { platform: string })[] = []): string {
	return parts.map((part) => (typeof part === 'string' ? part : `⟨${part.platform}⟩`)).join('');
}
