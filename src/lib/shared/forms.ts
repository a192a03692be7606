// Forms run the page's own action instead of loading a page, so Enter in a field does what the
// form's main button does, with the same busy rule.

/** The `onsubmit` of a form whose main button runs `action`. */
export function submitWith(action: () => unknown): (event: SubmitEvent) => void {
	return (event) => {
		event.preventDefault();
		void action();
	};
}
