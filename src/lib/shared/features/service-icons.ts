// Icons that the home quick menu and the all-services grid share, so each pair draws the same.
import Clock from '@lucide/svelte/icons/clock';
import MoonStar from '@lucide/svelte/icons/moon-star';

/** The all-services "Doa-doa" tile and the quick menu's "Zakat" entry. */
export const DoaIcon = MoonStar;
/** "Jadwal" in both places. */
export const JadwalIcon = Clock;
