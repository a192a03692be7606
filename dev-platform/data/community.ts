// Forum posts and replies of other pilgrims that every member sees, already moderated.
export interface ForumCategory {
	/**
	 * A closed set of ids. Posts take their category type from here, so renaming an id makes the
	 * compiler point out the posts that still use the old one.
	 */
	id: 'tips' | 'rombongan' | 'fiqih' | 'pengalaman';
	label: string;
}

/**
 * Holds one entry for each id in the union. The compiler doesn't check that, so an id added to the
 * type needs its label added here by hand.
 */
export const forumCategories: ForumCategory[] = [
	{ id: 'tips', label: 'Diskusi & Tips Jamaah' },
	{ id: 'rombongan', label: 'Rombongan & Silaturahmi' },
	{ id: 'fiqih', label: 'Fikih & Bimbingan Ibadah' },
	{ id: 'pengalaman', label: 'Pengalaman & Review' }
];

export interface ForumReplySeed {
	authorName: string;
	content: string;
	createdAt: string;
}

export interface ForumPostSeed {
	category: ForumCategory['id'];
	title: string;
	content: string;
	authorName: string;
	createdAt: string;
	/**
	 * A starting number only; the seed doesn't say who liked the post.
	 */
	likesCount: number;
	/**
	 * An empty array when nobody has replied, never a missing field. Where there are several, the
	 * older reply comes first: '1 jam lalu' stands before '45 menit lalu'.
	 */
	replies: ForumReplySeed[];
}

/**
 * Listed from newest to oldest, from '2 jam lalu' to '5 hari lalu'. As those texts can't be
 * sorted, the position in this array is the only record of the order. Posts and replies carry no
 * ids.
 */
export const forumPosts: ForumPostSeed[] = [
	{
		category: 'tips',
		title: 'Tempat tukar riyal dengan kurs bagus di Madinah?',
		content:
			'Assalamualaikum, bulan depan insya Allah berangkat. Lebih baik tukar riyal di Indonesia atau di money changer dekat Masjid Nabawi ya?',
		authorName: 'Siti Aminah',
		createdAt: '2 jam lalu',
		likesCount: 14,
		replies: [
			{
				authorName: 'Budi Santoso',
				content:
					'Waalaikumsalam. Saya kemarin tukar sebagian di Jakarta, sisanya di money changer dekat pintu 25 Nabawi, kursnya tidak jauh beda.',
				createdAt: '1 jam lalu'
			},
			{
				authorName: 'Hj. Nurhayati',
				content: 'Bawa pecahan kecil juga bu, untuk beli air dan kurma di pasar.',
				createdAt: '45 menit lalu'
			}
		]
	},
	{
		category: 'fiqih',
		title: 'Bolehkah wanita haid tetap ikut ziarah ke Masjid Quba?',
		content:
			'Istri saya kemungkinan sedang haid saat jadwal city tour Madinah. Apakah tetap boleh ikut rombongan ke Quba?',
		authorName: 'Ahmad Ridwan',
		createdAt: 'Kemarin',
		likesCount: 8,
		replies: [
			{
				authorName: 'Ust. Hanif Mahmud',
				content:
					'Boleh ikut rombongan dan menunggu di pelataran. Yang tidak diperkenankan adalah berdiam di dalam masjid. Perbanyak dzikir dan doa.',
				createdAt: 'Kemarin'
			}
		]
	},
	{
		category: 'rombongan',
		title: 'Rombongan Al-Hikmah keberangkatan 14 Mei, kumpul di mana?',
		content:
			'Untuk jamaah rombongan Al-Hikmah kloter 14 Mei, ada yang sudah dapat info titik kumpul di Soekarno-Hatta terminal berapa?',
		authorName: 'Dewi Lestari',
		createdAt: '3 hari lalu',
		likesCount: 5,
		replies: []
	},
	{
		category: 'pengalaman',
		title: 'Pengalaman pertama thawaf di lantai 3 bersama orang tua',
		content:
			'Alhamdulillah, thawaf di lantai 3 lebih longgar untuk ibu saya yang memakai kursi roda. Satu putaran sekitar 1,2 km jadi siapkan waktu sekitar 1,5 jam.',
		authorName: 'Rizky Pratama',
		createdAt: '5 hari lalu',
		likesCount: 31,
		replies: [
			{
				authorName: 'Fatimah Zahra',
				content: 'Terima kasih infonya, sangat membantu untuk yang membawa lansia.',
				createdAt: '4 hari lalu'
			}
		]
	}
];
