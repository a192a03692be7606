// Prayer texts for the rites of the journey, with demo recordings for most of them.

export interface PrayerRow {
	/**
	 * Unique within the list. The numbers follow the list order today, but look a prayer up by id
	 * and not by index, as id 1 sits at index 0.
	 */
	id: number;
	title: string;
	/**
	 * A lower-case key for grouping, not a title to display. The list uses perjalanan, ihram,
	 * thawaf, sai and masjid; note that sai is written without the apostrophe found in the
	 * prayer's title.
	 */
	category: string;
	/**
	 * Written with its vowel marks. These are separate characters between the letters, so a search
	 * typed without them does not match until the marks are stripped from the text.
	 */
	arabicText: string;
	/**
	 * The pronunciation in Latin letters, spelled the Indonesian way. Apostrophes are part of the
	 * words, which is why some of these strings are in double quotes.
	 */
	latinText: string;
	/**
	 * The meaning in Indonesian, for reading only.
	 */
	translation: string;
	/**
	 * The source of the text, which may be a Quran verse (QS.) as well as a hadith (HR.), or both,
	 * as in prayer 1. It can be missing or, as in prayer 7, an empty string, so test whether it
	 * has content and not whether it is defined.
	 */
	referenceHadith?: string;
	/** Seconds of the demo recording; none: the text has no recording. */
	audioSeconds?: number;
}

/**
 * Prayers 5 and 7 have no audioSeconds and so no recording; code that plays or serves audio has to
 * expect that. Leave the field out for such a text instead of writing 0, because a check against
 * undefined would take 0 for a recording.
 */
export const prayerTexts: PrayerRow[] = [
	{
		id: 1,
		title: 'Doa Bepergian (Safar)',
		category: 'perjalanan',
		arabicText: 'سُبْحَانَ الَّذِيْ سَخَّرَ لَنَا هٰذَا وَمَا كُنَّا لَهٗ مُقْرِنِيْنَ وَاِنَّآ اِلٰى رَبِّنَا لَمُنْقَلِبُوْنَ',
		latinText:
			'Subhanalladzi sakhkhara lana hadza wa ma kunna lahu muqrinin, wa inna ila rabbina lamunqalibun.',
		translation:
			'Maha Suci Allah yang telah menundukkan kendaraan ini untuk kami, padahal kami sebelumnya tidak mampu menguasainya, dan sesungguhnya kami akan kembali kepada Tuhan kami.',
		referenceHadith: 'QS. Az-Zukhruf: 13-14; HR. Muslim',
		audioSeconds: 8
	},
	{
		id: 2,
		title: 'Niat Ihram Umroh',
		category: 'ihram',
		arabicText: 'لَبَّيْكَ اللّٰهُمَّ عُمْرَةً',
		latinText: "Labbaika Allahumma 'umratan.",
		translation: 'Aku penuhi panggilan-Mu ya Allah untuk berumroh.',
		referenceHadith: 'HR. Muslim',
		audioSeconds: 2
	},
	{
		id: 3,
		title: 'Bacaan Talbiyah',
		category: 'ihram',
		arabicText: 'لَبَّيْكَ اللّٰهُمَّ لَبَّيْكَ، لَبَّيْكَ لَا شَرِيْكَ لَكَ لَبَّيْكَ، اِنَّ الْحَمْدَ وَالنِّعْمَةَ لَكَ وَالْمُلْكَ، لَا شَرِيْكَ لَكَ',
		latinText:
			"Labbaika Allahumma labbaik, labbaika la syarika laka labbaik, innal hamda wan ni'mata laka wal mulk, la syarika lak.",
		translation:
			'Aku penuhi panggilan-Mu ya Allah, aku penuhi panggilan-Mu. Tiada sekutu bagi-Mu, aku penuhi panggilan-Mu. Sesungguhnya segala puji, nikmat dan kerajaan adalah milik-Mu. Tiada sekutu bagi-Mu.',
		referenceHadith: 'HR. Bukhari dan Muslim',
		audioSeconds: 8
	},
	{
		id: 4,
		title: 'Doa Thawaf antara Rukun Yamani dan Hajar Aswad',
		category: 'thawaf',
		arabicText: 'رَبَّنَآ اٰتِنَا فِى الدُّنْيَا حَسَنَةً وَّفِى الْاٰخِرَةِ حَسَنَةً وَّقِنَا عَذَابَ النَّارِ',
		latinText: "Rabbana atina fid-dunya hasanah, wa fil-akhirati hasanah, wa qina 'adzaban-nar.",
		translation:
			'Ya Tuhan kami, berilah kami kebaikan di dunia dan kebaikan di akhirat, dan lindungilah kami dari azab neraka.',
		referenceHadith: 'HR. Abu Dawud',
		audioSeconds: 8
	},
	{
		id: 5,
		title: "Doa Memulai Sa'i di Bukit Shafa",
		category: 'sai',
		arabicText: 'اِنَّ الصَّفَا وَالْمَرْوَةَ مِنْ شَعَاۤىِٕرِ اللّٰهِ',
		latinText: "Innash-shafa wal-marwata min sya'a'irillah.",
		translation: 'Sesungguhnya Shafa dan Marwah merupakan sebagian syiar (agama) Allah.',
		referenceHadith: 'QS. Al-Baqarah: 158'
	},
	{
		id: 6,
		title: 'Doa Masuk Masjidil Haram',
		category: 'masjid',
		arabicText: 'اَللّٰهُمَّ افْتَحْ لِيْ اَبْوَابَ رَحْمَتِكَ',
		latinText: 'Allahummaftah li abwaba rahmatik.',
		translation: 'Ya Allah, bukakanlah untukku pintu-pintu rahmat-Mu.',
		referenceHadith: 'HR. Muslim',
		audioSeconds: 8
	},
	{
		id: 7,
		title: 'Doa Minum Air Zamzam',
		category: 'masjid',
		arabicText: 'اَللّٰهُمَّ اِنِّيْ اَسْأَلُكَ عِلْمًا نَافِعًا وَرِزْقًا وَاسِعًا وَشِفَاءً مِنْ كُلِّ دَاءٍ',
		latinText:
			"Allahumma inni as'aluka 'ilman nafi'an, wa rizqan wasi'an, wa syifa'an min kulli da'in.",
		translation:
			'Ya Allah, aku memohon kepada-Mu ilmu yang bermanfaat, rezeki yang luas, dan kesembuhan dari segala penyakit.',
		referenceHadith: ''
	}
];
