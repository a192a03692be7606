// Browser tests drive the system Chromium; as root on Debian we install it, else we say how.
import { execSync } from 'node:child_process';
import { chromiumPath } from './chromium-path.mjs';

if (!chromiumPath()) {
	const isRoot = process.getuid?.() === 0;
	let hasApt = false;
	try {
		execSync('command -v apt-get', { stdio: 'ignore', shell: '/bin/sh' });
		hasApt = true;
	} catch {
		// no apt
	}
	if (isRoot && hasApt) {
		console.log('Installing Debian chromium for the browser tests...');
		execSync(
			'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
			{
				stdio: 'inherit',
				shell: '/bin/sh'
			}
		);
	}
	if (!chromiumPath()) {
		console.error(
			'No Chromium found. Install your system Chromium (Debian: apt-get install chromium) or set CHROMIUM_PATH.'
		);
		process.exit(1);
	}
}
console.log(`Chromium: ${chromiumPath()}`);
