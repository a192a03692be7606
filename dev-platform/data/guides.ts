// Steps of the rite guides. Listed out of step order on purpose: the app sorts them.
export interface GuideStep {
	/**
	 * Starts with the category, then a hyphen and a short name. The name may contain hyphens too,
	 * as in 'haji-mabit-muzdalifah', so splitting at every hyphen doesn't give two parts.
	 */
	id: string;
	/**
	 * One of 'umrah', 'haji', 'ziarah' or 'safar' in the steps below. It is a plain string, so a
	 * misspelling would quietly start a new group.
	 */
	category: string;
	/**
	 * Counts within a category, so several steps have number 1. Gaps are allowed: the umrah steps
	 * are 1, 2, 3, 4 and 10. Compare it as a number, because as text '10' would come before '2'.
	 */
	stepNumber: number;
	title: string;
	summary: string;
	/**
	 * Plain text in which newlines separate lines and double newlines separate paragraphs.
	 */
	content: string;
	/**
	 * Empty when the step has no Arabic text, as for five of the steps below, so check for that
	 * before giving it space on the page.
	 */
	arabicDuaSnippet: string;
	/**
	 * Holds 'rukun', 'wajib', 'sunnah' or 'rukhsah', or an empty string, as for the tayamum step.
	 * A badge built from it has to handle the empty case.
	 */
	rukunWajibType: string;
	estimatedReadMinutes: number;
}

/**
 * Builds a step from positional arguments to keep the list below short. Most of them are strings,
 * so swapping two, such as title and summary, still compiles and only shows on the page. The
 * Arabic text comes last, unlike in the interface, so that steps without one can leave it out and
 * get an empty string.
 */
const step = (
	id: string,
	category: string,
	stepNumber: number,
	title: string,
	summary: string,
	content: string,
	rukunWajibType: string,
	estimatedReadMinutes: number,
	arabicDuaSnippet = ''
): GuideStep => ({
	id,
	category,
	stepNumber,
	title,
	summary,
	content,
	arabicDuaSnippet,
	rukunWajibType,
	estimatedReadMinutes
});

/**
 * The steps of a category stand together, but not by number: umrah runs 1, 10, 2, 3, 4 and haji
 * runs 2, 1, 3. With 10 in second place, a missing sort or one that compares numbers as text shows
 * at once. Keep numbers unique within a category, or the order of two steps would depend on their
 * place in this array.
 */
export const guideSteps: GuideStep[] = [
	step(
		'umrah-ihram',
		'umrah',
		1,
		'Ihram dari Miqat',
		'Berniat umroh dan mengenakan pakaian ihram sebelum melewati miqat.',
		'Mandi sunnah, memakai wewangian di badan (bukan di kain), lalu mengenakan ihram.\nBagi jamaah dari Indonesia, miqat biasanya di Yalamlam (di atas pesawat) atau Bir Ali bila dari Madinah.\n\nSetelah berniat, berlaku larangan ihram: memotong rambut dan kuku, memakai wewangian, dan berburu.',
		'rukun',
		3,
		'لَبَّيْكَ اللَّهُمَّ عُمْرَةً'
	),
	step(
		'umrah-tahallul',
		'umrah',
		10,
		'Tahallul',
		'Mencukur atau memotong sebagian rambut sebagai tanda selesainya umroh.',
		'Jamaah pria dianjurkan mencukur habis (halq) atau memendekkan rambut (taqshir).\nJamaah wanita cukup memotong ujung rambut kira-kira satu ruas jari.\n\nSetelah tahallul, seluruh larangan ihram kembali halal.',
		'rukun',
		2
	),
	step(
		'umrah-talbiyah',
		'umrah',
		2,
		'Membaca Talbiyah',
		'Memperbanyak talbiyah sepanjang perjalanan menuju Makkah.',
		'Talbiyah dibaca dengan suara keras bagi pria dan pelan bagi wanita.\nBerhenti membaca talbiyah ketika akan memulai thawaf.',
		'sunnah',
		2,
		'لَبَّيْكَ اللَّهُمَّ لَبَّيْكَ، لَبَّيْكَ لَا شَرِيكَ لَكَ لَبَّيْكَ'
	),
	step(
		'umrah-thawaf',
		'umrah',
		3,
		'Thawaf Tujuh Putaran',
		"Mengelilingi Ka'bah tujuh kali dimulai dari sejajar Hajar Aswad.",
		"Posisikan Ka'bah di sebelah kiri. Pria melakukan idhtiba' (membuka bahu kanan) selama thawaf.\nSetiap melewati Hajar Aswad, beri isyarat dengan tangan kanan sambil bertakbir.\n\nJika ragu jumlah putaran, ambil bilangan yang paling sedikit.",
		'rukun',
		5,
		'رَبَّنَا آتِنَا فِي الدُّنْيَا حَسَنَةً وَفِي الْآخِرَةِ حَسَنَةً وَقِنَا عَذَابَ النَّارِ'
	),
	step(
		'umrah-sai',
		'umrah',
		4,
		"Sa'i antara Shafa dan Marwah",
		'Berjalan tujuh kali antara bukit Shafa dan Marwah.',
		"Sa'i dimulai dari Shafa dan berakhir di Marwah. Di antara dua lampu hijau, pria disunnahkan berlari kecil.\nSa'i boleh dilakukan tanpa wudhu, namun lebih utama dalam keadaan suci.",
		'rukun',
		4,
		'إِنَّ الصَّفَا وَالْمَرْوَةَ مِنْ شَعَائِرِ اللَّهِ'
	),
	step(
		'haji-wukuf',
		'haji',
		2,
		'Wukuf di Arafah',
		'Berdiam di Arafah pada 9 Dzulhijjah sejak tergelincir matahari.',
		'Wukuf adalah inti ibadah haji. Perbanyak doa, dzikir, dan istighfar di tenda maktab.\nJamaah yang sakit tetap diwukufkan melalui safari wukuf.',
		'rukun',
		4,
		'لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ'
	),
	step(
		'haji-ihram',
		'haji',
		1,
		'Ihram Haji pada 8 Dzulhijjah',
		'Berniat haji dari hotel di Makkah lalu berangkat ke Mina atau Arafah.',
		"Jamaah haji tamattu' berihram kembali dari tempat menginap di Makkah.\nBawa perlengkapan secukupnya: obat, kartu identitas, dan kantong sandal.",
		'rukun',
		3,
		'لَبَّيْكَ اللَّهُمَّ حَجًّا'
	),
	step(
		'haji-mabit-muzdalifah',
		'haji',
		3,
		'Mabit di Muzdalifah',
		'Bermalam di Muzdalifah dan mengumpulkan kerikil untuk lontar jumrah.',
		'Setelah maghrib di Arafah, jamaah bergerak ke Muzdalifah.\nKumpulkan 70 butir kerikil seukuran biji kacang.',
		'wajib',
		3
	),
	step(
		'ziarah-nabawi',
		'ziarah',
		1,
		'Ziarah Makam Rasulullah',
		'Mengucapkan salam kepada Rasulullah, Abu Bakar dan Umar di Masjid Nabawi.',
		'Masuk melalui pintu Bab as-Salam, berjalan tenang, dan ucapkan salam dengan suara pelan.\nTidak dianjurkan berdoa menghadap makam; menghadaplah ke kiblat.',
		'sunnah',
		3,
		'السَّلَامُ عَلَيْكَ يَا رَسُولَ اللَّهِ'
	),
	step(
		'ziarah-quba',
		'ziarah',
		2,
		'Shalat di Masjid Quba',
		'Masjid pertama dalam Islam; shalat di sini berpahala seperti umroh.',
		'Berwudhu dari hotel lalu berangkat ke Quba, kemudian shalat sunnah dua rakaat.\nKunjungan biasanya dijadwalkan bersama city tour Madinah.',
		'sunnah',
		2
	),
	step(
		'safar-jamak-qashar',
		'safar',
		1,
		'Jamak dan Qashar Shalat',
		'Keringanan menggabung dan meringkas shalat selama perjalanan.',
		'Musafir boleh meringkas shalat empat rakaat menjadi dua dan menggabung Dzuhur–Ashar serta Maghrib–Isya.\nSelama menetap di hotel lebih dari empat hari, sebagian ulama menganjurkan shalat sempurna berjamaah di masjid.',
		'rukhsah',
		4
	),
	step(
		'safar-tayamum',
		'safar',
		2,
		'Tayamum di Pesawat',
		'Bersuci dengan debu bila air tidak tersedia atau sulit digunakan.',
		'Tepukkan kedua telapak tangan pada permukaan berdebu, usapkan ke wajah lalu ke kedua tangan hingga pergelangan.\nSatu kali tayamum untuk satu shalat fardhu.',
		'',
		2
	)
];
