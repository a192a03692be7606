// Tailwind decides a clash between two utilities by its stylesheet order, not by the order in
// the class attribute, so a caller's `class` could not override a component's own look. This
// drops the component's tokens that a caller's token replaces (same variant, same property).

// Word lists as plain strings and one pattern each: this comes with every launch.
const DISPLAY =
	/^(block|inline-block|inline|flex|inline-flex|grid|inline-grid|hidden|contents|table)$/;
const POSITION = /^(static|fixed|absolute|relative|sticky)$/;
const TEXT_ALIGN = /^(left|center|right|justify|start|end)$/;
const TEXT_OTHER = /^(wrap|nowrap|balance|pretty|ellipsis|clip)$/;
const TEXT_SIZE = /^((xs|sm|base|lg|\d?xl)(\/.+)?|\[\d.*)$/;
const FONT_WEIGHT = /^(thin|extralight|light|normal|medium|semibold|bold|extrabold|black|\[\d+\])$/;
const SHADOW_SIZE = /^(2xs|xs|sm|md|lg|xl|2xl|none|inner|\[.+\])?$/;
const BORDER_STYLE = /^(solid|dashed|dotted|double|none|hidden)$/;
const BG_OTHER =
	/^(linear|gradient|radial|conic|none|cover|contain|auto|center|top|bottom|left|right|no-repeat|repeat|fixed|local|scroll|clip|origin|blend)/;
const PREFIXED =
	/^(px|py|pt|pr|pb|pl|ps|pe|p|mx|my|mt|mr|mb|ml|ms|me|m|min-w|min-h|max-w|max-h|w|h|size|opacity|z|gap-x|gap-y|gap|leading|tracking|items|justify|self|cursor|whitespace|scale|inset|top|right|bottom|left|overflow-x|overflow-y|overflow|aspect|object)-/;

/** Groups a caller's group also replaces (`p-4` replaces `px-2`). */
const COVERS: Record<string, string[]> = {
	p: ['px', 'py', 'pt', 'pr', 'pb', 'pl', 'ps', 'pe'],
	px: ['pl', 'pr', 'ps', 'pe'],
	py: ['pt', 'pb'],
	m: ['mx', 'my', 'mt', 'mr', 'mb', 'ml', 'ms', 'me'],
	mx: ['ml', 'mr', 'ms', 'me'],
	my: ['mt', 'mb'],
	size: ['w', 'h'],
	rounded: ['rounded-t', 'rounded-b', 'rounded-l', 'rounded-r', 'rounded-s', 'rounded-e'],
	'border-w': ['border-w-x', 'border-w-y', 'border-w-t', 'border-w-r', 'border-w-b', 'border-w-l']
};

function utilityGroup(utility: string): string | null {
	if (DISPLAY.test(utility)) return 'display';
	if (POSITION.test(utility)) return 'position';
	const dash = utility.indexOf('-');
	const head = dash < 0 ? utility : utility.slice(0, dash);
	const rest = dash < 0 ? '' : utility.slice(dash + 1);
	switch (head) {
		case 'text':
			if (TEXT_ALIGN.test(rest)) return 'text-align';
			if (TEXT_OTHER.test(rest)) return `text-${rest}`;
			if (TEXT_SIZE.test(rest)) return 'text-size';
			return 'text-color';
		case 'bg':
			return BG_OTHER.test(rest) ? `bg-${rest.split('-')[0]}` : 'bg-color';
		case 'font':
			return FONT_WEIGHT.test(rest) ? 'font-weight' : 'font-family';
		case 'shadow':
			return SHADOW_SIZE.test(rest) ? 'shadow' : 'shadow-color';
		case 'ring':
			if (rest.startsWith('offset') || rest === 'inset') return `ring-${rest.split('-')[0]}`;
			return rest === '' || /^(\d+|\[\d.*\])$/.test(rest) ? 'ring-w' : 'ring-color';
		case 'rounded': {
			const side = /^(t|b|l|r|s|e|tl|tr|bl|br)(-|$)/.exec(rest);
			return side ? `rounded-${side[1]}` : 'rounded';
		}
		case 'border': {
			if (rest === '' || /^(\d+|\[\d.*\])$/.test(rest)) return 'border-w';
			if (BORDER_STYLE.test(rest)) return 'border-style';
			const side = /^(x|y|t|r|b|l|s|e)(-(\d+|\[\d.*\]))?$/.exec(rest);
			if (side) return `border-w-${side[1]}`;
			const sideColor = /^(x|y|t|r|b|l|s|e)-/.exec(rest);
			return sideColor ? `border-color-${sideColor[1]}` : 'border-color';
		}
	}
	const prefixed = PREFIXED.exec(utility);
	return prefixed ? prefixed[1] : null;
}

/** Variant prefix plus property group of a token, or null for a token nothing replaces. */
function keyOf(token: string): { variant: string; group: string } | null {
	// Bracket depth keeps a colon inside an arbitrary value or variant from counting as a
	// separator. The last colon outside brackets wins: `md:hover:p-4` splits into `md:hover:` and
	// `p-4`.
	let depth = 0;
	let cut = -1;
	for (let i = 0; i < token.length; i++) {
		const c = token[i];
		if (c === '[' || c === '(') depth++;
		else if (c === ']' || c === ')') depth--;
		else if (c === ':' && depth === 0) cut = i;
	}
	const variant = token.slice(0, cut + 1);
	// The important mark goes first, then the minus sign, so `!-mt-2` ends up as `mt-2` and shares
	// its group.
	const utility = token
		.slice(cut + 1)
		.replace(/^!|!$/g, '')
		.replace(/^-/, '');
	const group = utilityGroup(utility);
	return group ? { variant, group } : null;
}

// Every card of a long list asks for the same few pairs: each pair is worked out once. The
// pairs come from the app's own markup, a bounded set; the cap only guards against a leak.
const mergedPairs = new Map<string, Map<string, string>>();
let pairCount = 0;

/** The component's own classes followed by the caller's, minus the own ones the caller's replace. */
export function mergeClasses(own: string, extra: string | null | undefined): string {
	const caller = extra ?? '';
	let pairs = mergedPairs.get(own);
	let merged = pairs?.get(caller);
	if (merged !== undefined) return merged;
	merged = merge(own, caller);
	if (++pairCount > 1_000) {
		mergedPairs.clear();
		pairCount = 1;
		pairs = undefined;
	}
	if (!pairs) mergedPairs.set(own, (pairs = new Map()));
	pairs.set(caller, merged);
	return merged;
}

function merge(own: string, extra: string): string {
	const ownTokens = own.split(/\s+/).filter(Boolean);
	const extraTokens = extra.split(/\s+/).filter(Boolean);
	if (extraTokens.length === 0) return ownTokens.join(' ');
	const replaced = new Set<string>();
	for (const token of extraTokens) {
		const key = keyOf(token);
		if (!key) continue;
		replaced.add(key.variant + key.group);
		for (const covered of COVERS[key.group] ?? []) replaced.add(key.variant + covered);
	}
	const kept = ownTokens.filter((token) => {
		const key = keyOf(token);
		return !key || !replaced.has(key.variant + key.group);
	});
	return [...kept, ...extraTokens].join(' ');
}
