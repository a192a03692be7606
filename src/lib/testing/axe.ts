import axe from 'axe-core';

/**
 * The accessibility faults axe finds in a rendered part, one line each ("rule: what (where)"),
 * so a failing test names them. jsdom lays nothing out, so the contrast rule cannot be judged
 * here and is left out; so is the rule that wants all content inside landmarks, which is a
 * screen's business, not a part's.
 */
export async function axeFaults(container: Element): Promise<string[]> {
	const result = await axe.run(container, {
		rules: { 'color-contrast': { enabled: false }, region: { enabled: false } },
		resultTypes: ['violations']
	});
	return result.violations.map(
		(violation) =>
			`${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`
	);
}
