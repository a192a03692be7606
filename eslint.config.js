import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import svelte from 'eslint-plugin-svelte';
import globals from 'globals';
import ts from 'typescript-eslint';
import svelteConfig from './svelte.config.js';

/** A call that turns a caught error into the member's text. */
const FAILURE_TEXT =
	'CallExpression[callee.name=/^(errorMessage|formErrorText|fieldErrorSummary)$/]';

/** A toast without a type: `toastStore.show(text)` or a page's own `say` / `show` wrapper. */
const TOAST_CALL =
	"CallExpression[arguments.length=1]:matches([callee.property.name='show'], [callee.name=/^(say|show)$/])";

export default ts.config(
	js.configs.recommended,
	...ts.configs.recommended,
	...svelte.configs.recommended,
	prettier,
	...svelte.configs.prettier,
	{
		languageOptions: { globals: { ...globals.browser, ...globals.node } },
		rules: {
			'no-undef': 'off',
			// Routes are plain paths and the base path is empty.
			'svelte/no-navigation-without-resolve': 'off',
			'@typescript-eslint/no-unused-vars': [
				'error',
				{ argsIgnorePattern: '^_', varsIgnorePattern: '^_' }
			],
			// A toast's type defaults to "success": a failure's message must say it is an error.
			'no-restricted-syntax': [
				'error',
				{
					selector: `${TOAST_CALL} > ${FAILURE_TEXT}, ${TOAST_CALL} > LogicalExpression > ${FAILURE_TEXT}`,
					message: "A failure's toast is an error toast: pass 'error' as its type."
				}
			]
		}
	},
	{
		files: ['**/*.svelte', '**/*.svelte.ts', '**/*.svelte.js'],
		languageOptions: {
			parserOptions: {
				projectService: true,
				extraFileExtensions: ['.svelte'],
				parser: ts.parser,
				svelteConfig
			}
		}
	},
	{
		ignores: [
			'build*/',
			'.svelte-kit*/',
			'node_modules/',
			'test-results/',
			'reports/',
			'playwright-report/',
			'static/'
		]
	}
);
