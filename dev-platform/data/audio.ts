// Demo recordings: a soft tone as a small WAV made on request, so the murottal and prayer
// players have something real to play without any internet access.

const RATE = 8000;

/** Seconds of sound, from the file name's "-<n>s.wav" ending (1 to 30). */
export function toneSeconds(file: string): number | null {
	const m = /^[a-z0-9-]+-(\d{1,2})s\.wav$/.exec(file);
	if (!m) return null;
	const seconds = Number(m[1]);
	return seconds >= 1 && seconds <= 30 ? seconds : null;
}

/** 8-bit mono PCM: a tone whose pitch follows the name, faded in and out. */
export function toneWav(file: string, seconds: number): Buffer {
	let hash = 0;
	for (const ch of file) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
	const freq = 330 + (hash % 8) * 55;
	const samples = RATE * seconds;
	const out = Buffer.alloc(44 + samples);
	out.write('RIFF', 0, 'ascii');
	out.writeUInt32LE(36 + samples, 4);
	out.write('WAVE', 8, 'ascii');
	out.write('fmt ', 12, 'ascii');
	out.writeUInt32LE(16, 16);
	out.writeUInt16LE(1, 20); // PCM
	out.writeUInt16LE(1, 22); // mono
	out.writeUInt32LE(RATE, 24);
	out.writeUInt32LE(RATE, 28); // bytes per second
	out.writeUInt16LE(1, 32); // block align
	out.writeUInt16LE(8, 34); // bits per sample
	out.write('data', 36, 'ascii');
	out.writeUInt32LE(samples, 40);
	const fade = RATE / 10;
	for (let i = 0; i < samples; i++) {
		const env = Math.min(1, i / fade, (samples - i) / fade);
		const v = Math.sin((2 * Math.PI * freq * i) / RATE) * 0.25 * env;
		out[44 + i] = Math.round(128 + v * 127);
	}
	return out;
}
