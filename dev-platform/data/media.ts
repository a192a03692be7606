// Pictures of the demo data: simple SVG placeholders served by the stand-in itself under
// /media/..., so the app shows images without any internet access.

const PALETTE = ['#1B6B4A', '#0F4C81', '#8A5A00', '#6B2D5C', '#2F5D50', '#7A3E1D', '#34495E'];

/**
 * Turns the five characters special to XML into numeric references, "<" into "&#60;". One pass
 * does it, so the ampersands it writes are not escaped again.
 */
function escapeXml(text: string): string {
	return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A gradient picture labelled with the file's name ("umroh-plus-turki" → "Umroh Plus Turki"). */
export function placeholderSvg(name: string, width = 800, height = 450): string {
	// Only the last extension goes. The hash below also starts from base, so "a.svg" and "a.png"
	// get the same colours.
	const base = name.replace(/\.[a-z0-9]+$/i, '');
	// Empty pieces, as from "a--b", must be dropped before w[0] is read, or toUpperCase would fail
	// on undefined. The cut to 40 characters comes before escaping, so no reference is split.
	const label = base
		.split(/[-_]+/)
		.filter(Boolean)
		.map((w) => w[0].toUpperCase() + w.slice(1))
		.join(' ')
		.slice(0, 40);
	let hash = 0;
	// The unsigned shift keeps the hash between 0 and 2^32 - 1 at each step, so the remainders
	// below are valid indexes.
	for (const ch of base) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
	const a = PALETTE[hash % PALETTE.length];
	// For "a" the hash is 97: 97 % 7 picks entry 6, and 97 >>> 3 is 12, which picks entry 5.
	const b = PALETTE[(hash >>> 3) % PALETTE.length];
	return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<path d="M${width / 2 - 60} ${height / 2 + 10} q60 -90 120 0 z" fill="rgba(255,255,255,0.18)"/>
<text x="50%" y="${height - 40}" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(width / 20)}" fill="#ffffff">${escapeXml(label)}</text>
</svg>`;
}

/** A one-page PDF that shows the file's name. */
export function placeholderPdf(name: string): Buffer {
	// Parentheses and backslashes would break the PDF string literal in the next line.
	const label = name.replace(/[^A-Za-z0-9 .-]/g, '');
	const stream = `BT /F1 18 Tf 72 720 Td (Dokumen contoh: ${label}) Tj ET`;
	// Position sets the object number, index 0 being "1 0 obj", so reordering breaks references
	// such as "2 0 R".
	const objects = [
		'<< /Type /Catalog /Pages 2 0 R >>',
		'<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
		'<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
		`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
		'<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'
	];
	let out = '%PDF-1.4\n';
	const offsets: number[] = [];
	objects.forEach((body, i) => {
		// Taken before the object is appended, so it points at the object's first byte.
		offsets.push(out.length);
		out += `${i + 1} 0 obj\n${body}\nendobj\n`;
	});
	const xref = out.length;
	out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
	// A cross-reference entry must be exactly 20 bytes, which the space before the line break
	// completes.
	for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
	out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
	// Latin-1 writes one byte per character, which makes the string lengths used as offsets above
	// true byte positions.
	return Buffer.from(out, 'latin1');
}
