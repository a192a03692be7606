// Adds up the Vitest and Playwright JSON reports into one closing line.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;

/**
 * Gives null for a missing report; malformed JSON still throws.
 */
const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null);

const vitest = read('reports/vitest.json');
// A missing report counts as one failure, so a suite that never ran can't pass.
if (vitest) {
	passed += vitest.numPassedTests ?? 0;
	failed += vitest.numFailedTests ?? 0;
	skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
} else failed += 1;

const e2e = read('reports/e2e.json');
if (e2e?.stats) {
	// Flaky tests passed on a retry, so they count as passed.
	passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
	failed += e2e.stats.unexpected ?? 0;
	skipped += e2e.stats.skipped ?? 0;
} else failed += 1;

console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
// Zero passes also exits with 1.
process.exit(failed > 0 || passed === 0 ? 1 : 0);
