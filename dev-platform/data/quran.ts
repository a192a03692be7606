// The Quran service's demo content: the list of all 114 surahs and a few short surahs in
// full, with their Indonesian translation, for the reader to work without the internet, and
// stand-in lines at Al-Baqarah's length.

type Row = [nama: string, namaLatin: string, jumlahAyat: number, tempatTurun: string, arti: string];

/**
 * This exact text reaches readers of the list as tempatTurun, so changing the spelling here
 * changes the data and not just a label.
 */
const M = 'Mekah';
/**
 * The other of the two values tempatTurun takes in this table. The short names keep each row on
 * one line.
 */
const D = 'Madinah';

/**
 * The position in this table is the surah's number, since no row carries one: Al-Fatihah at index
 * 0 becomes 1 and An-Nas at index 113 becomes 114. Adding, removing or sorting rows would renumber
 * all that follow and pull them apart from surahVerses, which is keyed by that number. The verse
 * counts are typed by hand, and for the surahs with verses below they equal the number of entries
 * there: 7 for surah 1, 286 for surah 2, 3 for surah 103.
 */
const rows: Row[] = [
	['الفاتحة', 'Al-Fatihah', 7, M, 'Pembukaan'],
	['البقرة', 'Al-Baqarah', 286, D, 'Sapi Betina'],
	['آل عمران', "Ali 'Imran", 200, D, 'Keluarga Imran'],
	['النساء', "An-Nisa'", 176, D, 'Wanita'],
	['المائدة', "Al-Ma'idah", 120, D, 'Hidangan'],
	['الأنعام', "Al-An'am", 165, M, 'Binatang Ternak'],
	['الأعراف', "Al-A'raf", 206, M, 'Tempat Tertinggi'],
	['الأنفال', 'Al-Anfal', 75, D, 'Harta Rampasan Perang'],
	['التوبة', 'At-Taubah', 129, D, 'Pengampunan'],
	['يونس', 'Yunus', 109, M, 'Yunus'],
	['هود', 'Hud', 123, M, 'Hud'],
	['يوسف', 'Yusuf', 111, M, 'Yusuf'],
	['الرعد', "Ar-Ra'd", 43, D, 'Guruh'],
	['إبراهيم', 'Ibrahim', 52, M, 'Ibrahim'],
	['الحجر', 'Al-Hijr', 99, M, 'Hijr'],
	['النحل', 'An-Nahl', 128, M, 'Lebah'],
	['الإسراء', "Al-Isra'", 111, M, 'Memperjalankan Malam Hari'],
	['الكهف', 'Al-Kahf', 110, M, 'Gua'],
	['مريم', 'Maryam', 98, M, 'Maryam'],
	['طه', 'Taha', 135, M, 'Taha'],
	['الأنبياء', "Al-Anbiya'", 112, M, 'Para Nabi'],
	['الحج', 'Al-Hajj', 78, D, 'Haji'],
	['المؤمنون', "Al-Mu'minun", 118, M, 'Orang-Orang Mukmin'],
	['النور', 'An-Nur', 64, D, 'Cahaya'],
	['الفرقان', 'Al-Furqan', 77, M, 'Pembeda'],
	['الشعراء', "Asy-Syu'ara'", 227, M, 'Para Penyair'],
	['النمل', 'An-Naml', 93, M, 'Semut'],
	['القصص', 'Al-Qasas', 88, M, 'Kisah-Kisah'],
	['العنكبوت', "Al-'Ankabut", 69, M, 'Laba-Laba'],
	['الروم', 'Ar-Rum', 60, M, 'Bangsa Romawi'],
	['لقمان', 'Luqman', 34, M, 'Luqman'],
	['السجدة', 'As-Sajdah', 30, M, 'Sajdah'],
	['الأحزاب', 'Al-Ahzab', 73, D, 'Golongan yang Bersekutu'],
	['سبأ', "Saba'", 54, M, "Saba'"],
	['فاطر', 'Fatir', 45, M, 'Pencipta'],
	['يس', 'Yasin', 83, M, 'Yasin'],
	['الصافات', 'As-Saffat', 182, M, 'Barisan-Barisan'],
	['ص', 'Sad', 88, M, 'Sad'],
	['الزمر', 'Az-Zumar', 75, M, 'Rombongan-Rombongan'],
	['غافر', 'Gafir', 85, M, 'Yang Maha Pengampun'],
	['فصلت', 'Fussilat', 54, M, 'Yang Dijelaskan'],
	['الشورى', 'Asy-Syura', 53, M, 'Musyawarah'],
	['الزخرف', 'Az-Zukhruf', 89, M, 'Perhiasan'],
	['الدخان', 'Ad-Dukhan', 59, M, 'Kabut'],
	['الجاثية', 'Al-Jasiyah', 37, M, 'Yang Berlutut'],
	['الأحقاف', 'Al-Ahqaf', 35, M, 'Bukit Pasir'],
	['محمد', 'Muhammad', 38, D, 'Muhammad'],
	['الفتح', 'Al-Fath', 29, D, 'Kemenangan'],
	['الحجرات', 'Al-Hujurat', 18, D, 'Kamar-Kamar'],
	['ق', 'Qaf', 45, M, 'Qaf'],
	['الذاريات', 'Az-Zariyat', 60, M, 'Angin yang Menerbangkan'],
	['الطور', 'At-Tur', 49, M, 'Bukit Tursina'],
	['النجم', 'An-Najm', 62, M, 'Bintang'],
	['القمر', 'Al-Qamar', 55, M, 'Bulan'],
	['الرحمن', 'Ar-Rahman', 78, D, 'Yang Maha Pengasih'],
	['الواقعة', "Al-Waqi'ah", 96, M, 'Hari Kiamat'],
	['الحديد', 'Al-Hadid', 29, D, 'Besi'],
	['المجادلة', 'Al-Mujadilah', 22, D, 'Gugatan'],
	['الحشر', 'Al-Hasyr', 24, D, 'Pengusiran'],
	['الممتحنة', 'Al-Mumtahanah', 13, D, 'Wanita yang Diuji'],
	['الصف', 'As-Saff', 14, D, 'Barisan'],
	['الجمعة', "Al-Jumu'ah", 11, D, 'Jumat'],
	['المنافقون', 'Al-Munafiqun', 11, D, 'Orang-Orang Munafik'],
	['التغابن', 'At-Tagabun', 18, D, 'Pengungkapan Kesalahan'],
	['الطلاق', 'At-Talaq', 12, D, 'Talak'],
	['التحريم', 'At-Tahrim', 12, D, 'Pengharaman'],
	['الملك', 'Al-Mulk', 30, M, 'Kerajaan'],
	['القلم', 'Al-Qalam', 52, M, 'Pena'],
	['الحاقة', 'Al-Haqqah', 52, M, 'Hari Kiamat'],
	['المعارج', "Al-Ma'arij", 44, M, 'Tempat Naik'],
	['نوح', 'Nuh', 28, M, 'Nuh'],
	['الجن', 'Al-Jinn', 28, M, 'Jin'],
	['المزمل', 'Al-Muzzammil', 20, M, 'Orang yang Berselimut'],
	['المدثر', 'Al-Muddassir', 56, M, 'Orang yang Berkemul'],
	['القيامة', 'Al-Qiyamah', 40, M, 'Hari Kiamat'],
	['الإنسان', 'Al-Insan', 31, D, 'Manusia'],
	['المرسلات', 'Al-Mursalat', 50, M, 'Malaikat yang Diutus'],
	['النبأ', "An-Naba'", 40, M, 'Berita Besar'],
	['النازعات', "An-Nazi'at", 46, M, 'Malaikat yang Mencabut'],
	['عبس', "'Abasa", 42, M, 'Bermuka Masam'],
	['التكوير', 'At-Takwir', 29, M, 'Menggulung'],
	['الانفطار', 'Al-Infitar', 19, M, 'Terbelah'],
	['المطففين', 'Al-Mutaffifin', 36, M, 'Orang-Orang Curang'],
	['الانشقاق', 'Al-Insyiqaq', 25, M, 'Terbelah'],
	['البروج', 'Al-Buruj', 22, M, 'Gugusan Bintang'],
	['الطارق', 'At-Tariq', 17, M, 'Yang Datang di Malam Hari'],
	['الأعلى', "Al-A'la", 19, M, 'Yang Paling Tinggi'],
	['الغاشية', 'Al-Gasyiyah', 26, M, 'Hari Pembalasan'],
	['الفجر', 'Al-Fajr', 30, M, 'Fajar'],
	['البلد', 'Al-Balad', 20, M, 'Negeri'],
	['الشمس', 'Asy-Syams', 15, M, 'Matahari'],
	['الليل', 'Al-Lail', 21, M, 'Malam'],
	['الضحى', 'Ad-Duha', 11, M, 'Duha'],
	['الشرح', 'Asy-Syarh', 8, M, 'Lapang'],
	['التين', 'At-Tin', 8, M, 'Buah Tin'],
	['العلق', "Al-'Alaq", 19, M, 'Segumpal Darah'],
	['القدر', 'Al-Qadr', 5, M, 'Kemuliaan'],
	['البينة', 'Al-Bayyinah', 8, D, 'Bukti Nyata'],
	['الزلزلة', 'Az-Zalzalah', 8, D, 'Guncangan'],
	['العاديات', "Al-'Adiyat", 11, M, 'Kuda Perang yang Berlari Kencang'],
	['القارعة', "Al-Qari'ah", 11, M, 'Hari Kiamat'],
	['التكاثر', 'At-Takasur', 8, M, 'Bermegah-Megahan'],
	['العصر', "Al-'Asr", 3, M, 'Masa'],
	['الهمزة', 'Al-Humazah', 9, M, 'Pengumpat'],
	['الفيل', 'Al-Fil', 5, M, 'Gajah'],
	['قريش', 'Quraisy', 4, M, 'Suku Quraisy'],
	['الماعون', "Al-Ma'un", 7, M, 'Barang yang Berguna'],
	['الكوثر', 'Al-Kausar', 3, M, 'Nikmat yang Berlimpah'],
	['الكافرون', 'Al-Kafirun', 6, M, 'Orang-Orang Kafir'],
	['النصر', 'An-Nasr', 3, D, 'Pertolongan'],
	['المسد', 'Al-Lahab', 5, M, 'Api yang Bergejolak'],
	['الإخلاص', 'Al-Ikhlas', 4, M, 'Ikhlas'],
	['الفلق', 'Al-Falaq', 5, M, 'Waktu Subuh'],
	['الناس', 'An-Nas', 6, M, 'Manusia']
];

/**
 * One entry of the surah list, with a name for each value in a row plus the number taken from its
 * position. It holds no verses; those are looked up in surahVerses by nomor.
 */
export interface SurahSummaryRow {
	/**
	 * Runs from 1 to 114, so the entry for a number n sits at index n - 1 of surahList.
	 */
	nomor: number;
	/**
	 * Arabic script without the short vowel marks that the verse texts carry, so comparing the two
	 * as plain strings would not match. It can be a single letter, as for surahs 38 and 50, so a
	 * minimum length would drop real names.
	 */
	nama: string;
	/**
	 * The Indonesian spelling in plain letters, with straight apostrophes, as in "An-Nisa'". The
	 * verses' Latin text uses letters with dots and bars instead, so a search that covers both has
	 * to fold those first.
	 */
	namaLatin: string;
	/**
	 * The length of the whole surah, from 3 to 286, given even for surahs whose verses are not
	 * held here. It therefore does not tell whether there is anything to open.
	 */
	jumlahAyat: number;
	/**
	 * Either "Mekah" or "Madinah" in this data. The type is a plain string, so the compiler would
	 * not notice a third spelling.
	 */
	tempatTurun: string;
	/**
	 * The meaning of the name in Indonesian. It is not unique: "Hari Kiamat" stands for surahs 56,
	 * 69, 75 and 101, and "Manusia" for 76 and 114, so use nomor as the key.
	 */
	arti: string;
}

/**
 * Turns each row into a named record once, at import. The names in the destructuring follow the
 * order of Row, so a column moved there has to move here as well; most columns are strings, and
 * the compiler would not catch two of them being swapped. The index starts at 0, hence the + 1:
 * Al-Baqarah at index 1 gets nomor 2.
 */
export const surahList: SurahSummaryRow[] = rows.map(
	([nama, namaLatin, jumlahAyat, tempatTurun, arti], i) => ({
		nomor: i + 1,
		nama,
		namaLatin,
		jumlahAyat,
		tempatTurun,
		arti
	})
);

/**
 * One verse in three forms, always in this order: Arabic, Latin letters, Indonesian. All three are
 * strings, so a swapped pair still compiles. The verse number is not stored: it is the position in
 * the surah's array plus one, which is why verses must stay in order with no gaps. Only surahs 1,
 * 2, 103, 108, 112, 113 and 114 have such an array; looking up another number gives undefined, and
 * a caller has to handle that.
 */
type Verse = [teksArab: string, teksLatin: string, teksIndonesia: string];

/** The surahs the demo has in full. */
export const surahVerses: Record<number, Verse[]> = {
	1: [
		[
			'بِسْمِ اللّٰهِ الرَّحْمٰنِ الرَّحِيْمِ',
			'Bismillāhir-raḥmānir-raḥīm.',
			'Dengan nama Allah Yang Maha Pengasih, Maha Penyayang.'
		],
		[
			'اَلْحَمْدُ لِلّٰهِ رَبِّ الْعٰلَمِيْنَ',
			"Al-ḥamdu lillāhi rabbil-'ālamīn.",
			'Segala puji bagi Allah, Tuhan seluruh alam,'
		],
		['الرَّحْمٰنِ الرَّحِيْمِ', 'Ar-raḥmānir-raḥīm.', 'Yang Maha Pengasih, Maha Penyayang,'],
		['مٰلِكِ يَوْمِ الدِّيْنِ', 'Māliki yaumid-dīn.', 'Pemilik hari pembalasan.'],
		[
			'اِيَّاكَ نَعْبُدُ وَاِيَّاكَ نَسْتَعِيْنُ',
			"Iyyāka na'budu wa iyyāka nasta'īn.",
			'Hanya kepada Engkaulah kami menyembah dan hanya kepada Engkaulah kami mohon pertolongan.'
		],
		['اِهْدِنَا الصِّرَاطَ الْمُسْتَقِيْمَ', 'Ihdinaṣ-ṣirāṭal-mustaqīm.', 'Tunjukilah kami jalan yang lurus,'],
		[
			'صِرَاطَ الَّذِيْنَ اَنْعَمْتَ عَلَيْهِمْ غَيْرِ الْمَغْضُوْبِ عَلَيْهِمْ وَلَا الضَّاۤلِّيْنَ',
			"Ṣirāṭal-lażīna an'amta 'alaihim gairil-magḍūbi 'alaihim wa laḍ-ḍāllīn.",
			'(yaitu) jalan orang-orang yang telah Engkau beri nikmat kepadanya; bukan (jalan) mereka yang dimurkai, dan bukan (pula jalan) mereka yang sesat.'
		]
	],
	103: [
		['وَالْعَصْرِ', "Wal-'aṣr.", 'Demi masa,'],
		['اِنَّ الْاِنْسَانَ لَفِيْ خُسْرٍ', 'Innal-insāna lafī khusr.', 'sungguh, manusia berada dalam kerugian,'],
		[
			'اِلَّا الَّذِيْنَ اٰمَنُوْا وَعَمِلُوا الصّٰلِحٰتِ وَتَوَاصَوْا بِالْحَقِّ وَتَوَاصَوْا بِالصَّبْرِ',
			"Illal-lażīna āmanū wa 'amiluṣ-ṣāliḥāti wa tawāṣau bil-ḥaqqi wa tawāṣau biṣ-ṣabr.",
			'kecuali orang-orang yang beriman dan mengerjakan kebajikan serta saling menasihati untuk kebenaran dan saling menasihati untuk kesabaran.'
		]
	],
	108: [
		[
			'اِنَّآ اَعْطَيْنٰكَ الْكَوْثَرَ',
			"Innā a'ṭainākal-kauṡar.",
			'Sungguh, Kami telah memberimu (Muhammad) nikmat yang banyak.'
		],
		[
			'فَصَلِّ لِرَبِّكَ وَانْحَرْ',
			'Fa ṣalli lirabbika wanḥar.',
			'Maka laksanakanlah salat karena Tuhanmu, dan berkurbanlah.'
		],
		[
			'اِنَّ شَانِئَكَ هُوَ الْاَبْتَرُ',
			"Inna syāni'aka huwal-abtar.",
			'Sungguh, orang-orang yang membencimu dialah yang terputus (dari rahmat Allah).'
		]
	],
	112: [
		[
			'قُلْ هُوَ اللّٰهُ اَحَدٌ',
			'Qul huwallāhu aḥad.',
			'Katakanlah (Muhammad), Dialah Allah, Yang Maha Esa.'
		],
		['اَللّٰهُ الصَّمَدُ', 'Allāhuṣ-ṣamad.', 'Allah tempat meminta segala sesuatu.'],
		[
			'لَمْ يَلِدْ وَلَمْ يُوْلَدْ',
			'Lam yalid wa lam yūlad.',
			'(Allah) tidak beranak dan tidak pula diperanakkan.'
		],
		[
			'وَلَمْ يَكُنْ لَّهٗ كُفُوًا اَحَدٌ',
			'Wa lam yakul lahū kufuwan aḥad.',
			'Dan tidak ada sesuatu yang setara dengan Dia.'
		]
	],
	113: [
		[
			'قُلْ اَعُوْذُ بِرَبِّ الْفَلَقِ',
			"Qul a'ūżu birabbil-falaq.",
			'Katakanlah, Aku berlindung kepada Tuhan yang menguasai subuh (fajar),'
		],
		['مِنْ شَرِّ مَا خَلَقَ', 'Min syarri mā khalaq.', 'dari kejahatan (makhluk yang) Dia ciptakan,'],
		[
			'وَمِنْ شَرِّ غَاسِقٍ اِذَا وَقَبَ',
			'Wa min syarri gāsiqin iżā waqab.',
			'dan dari kejahatan malam apabila telah gelap gulita,'
		],
		[
			'وَمِنْ شَرِّ النَّفّٰثٰتِ فِى الْعُقَدِ',
			"Wa min syarrin-naffāṡāti fil-'uqad.",
			'dan dari kejahatan (perempuan-perempuan) penyihir yang meniup pada buhul-buhul (talinya),'
		],
		[
			'وَمِنْ شَرِّ حَاسِدٍ اِذَا حَسَدَ',
			'Wa min syarri ḥāsidin iżā ḥasad.',
			'dan dari kejahatan orang yang dengki apabila dia dengki.'
		]
	],
	114: [
		[
			'قُلْ اَعُوْذُ بِرَبِّ النَّاسِ',
			"Qul a'ūżu birabbin-nās.",
			'Katakanlah, Aku berlindung kepada Tuhannya manusia,'
		],
		['مَلِكِ النَّاسِ', 'Malikin-nās.', 'Raja manusia,'],
		['اِلٰهِ النَّاسِ', 'Ilāhin-nās.', 'sembahan manusia,'],
		[
			'مِنْ شَرِّ الْوَسْوَاسِ الْخَنَّاسِ',
			'Min syarril-waswāsil-khannās.',
			'dari kejahatan (bisikan) setan yang bersembunyi,'
		],
		[
			'الَّذِيْ يُوَسْوِسُ فِيْ صُدُوْرِ النَّاسِ',
			'Allażī yuwaswisu fī ṣudūrin-nās.',
			'yang membisikkan (kejahatan) ke dalam dada manusia,'
		],
		['مِنَ الْجِنَّةِ وَالنَّاسِ', 'Minal-jinnati wan-nās.', 'dari (golongan) jin dan manusia.']
	],
	// The longest surah, so the reader is tried at its full length: stand-in lines marked as
	// such, not the surah's text.
	2: Array.from({ length: 286 }, (_, i): Verse => [
		`نَصٌّ تَجْرِيْبِيٌّ لِلْآيَةِ ${i + 1}`,
		`Naṣṣun tajrībiyyun lil-āyah ${i + 1}.`,
		`Teks contoh ayat ${i + 1} dari data demo, bukan terjemahan ayat ini.`
	])
};

/**
 * These are text with a leading zero: the number 1 or the text "1" is not in the list, so a code
 * must not pass through a number on its way here. With "as const" the list is read-only and its
 * element type is the union of these six texts, so a type derived from it follows when a code is
 * added or removed.
 */
export const reciterCodes = ['01', '02', '03', '04', '05', '06'] as const;
