// Shrinks a licence photo on the device with the browser's own decoder and JPEG encoder.
import { applicationFileLimit, firstFittingJpeg, jpegName, type ShrinkSize } from './helpers';

interface Decoded {
	image: CanvasImageSource;
	width: number;
	height: number;
	release: () => void;
}

async function decode(file: Blob): Promise<Decoded> {
	if (typeof createImageBitmap === 'function') {
		const bitmap = await createImageBitmap(file);
		return {
			image: bitmap,
			width: bitmap.width,
			height: bitmap.height,
			release: () => bitmap.close()
		};
	}
	// Older web views without createImageBitmap decode through an image element.
	const url = URL.createObjectURL(file);
	const img = new Image();
	img.src = url;
	try {
		await img.decode();
	} catch (err) {
		URL.revokeObjectURL(url);
		throw err;
	}
	return {
		image: img,
		width: img.naturalWidth,
		height: img.naturalHeight,
		release: () => URL.revokeObjectURL(url)
	};
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
	return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/**
 * A JPEG of the photo that fits the upload limit, drawn at the first size and quality of the
 * ladder that fits. Rejects when the file cannot be decoded or no step fits.
 */
export async function shrinkPhoto(file: File, limit = applicationFileLimit): Promise<File> {
	const decoded = await decode(file);
	if (!decoded.width || !decoded.height) {
		decoded.release();
		throw new Error('Foto tidak dapat dibaca.');
	}
	// The canvas is never attached: an off-screen surface, redrawn once per size.
	const canvas = document.createElement('canvas');
	let drawn: ShrinkSize | null = null;
	try {
		const blob = await firstFittingJpeg(
			decoded.width,
			decoded.height,
			async (size, quality) => {
				if (drawn !== size) {
					canvas.width = size.width;
					canvas.height = size.height;
					const ctx = canvas.getContext('2d');
					if (!ctx) return null;
					ctx.drawImage(decoded.image, 0, 0, size.width, size.height);
					drawn = size;
				}
				return toJpeg(canvas, quality);
			},
			limit
		);
		if (!blob) throw new Error('Foto terlalu besar.');
		return new File([blob], jpegName(file.name), { type: 'image/jpeg' });
	} finally {
		decoded.release();
		canvas.width = 0;
		canvas.height = 0;
	}
}
