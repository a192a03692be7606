export interface PaymentLogo {
	stem: string;
	label: string;
}

/** The means of payment the gateway offers, in the order the strip shows them. */
export const paymentLogos: readonly PaymentLogo[] = [
	{ stem: 'bca', label: 'BCA' },
	{ stem: 'mandiri', label: 'Mandiri' },
	{ stem: 'bni', label: 'BNI' },
	{ stem: 'bri', label: 'BRI' },
	{ stem: 'permata_bank', label: 'Permata' },
	{ stem: 'cimbniaga', label: 'CIMB Niaga' },
	{ stem: 'qris', label: 'QRIS' },
	{ stem: 'gopay', label: 'GoPay' },
	{ stem: 'shopeepay', label: 'ShopeePay' },
	{ stem: 'dana', label: 'DANA' },
	{ stem: 'visa', label: 'Visa' },
	{ stem: 'mastercard', label: 'Mastercard' },
	{ stem: 'jcb', label: 'JCB' },
	{ stem: 'alfamart', label: 'Alfamart' },
	{ stem: 'indomaret', label: 'Indomaret' },
	{ stem: 'akulaku_paylater', label: 'Akulaku PayLater' },
	{ stem: 'kredivo', label: 'Kredivo' }
];

/** How many logos the compact strip keeps (the bank transfers). */
export const compactLogoCount = 6;
