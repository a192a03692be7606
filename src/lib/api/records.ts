// Platform records as the REST client hands them over: the object that arrived, keys spelled
// as the platform spells them. Only the fields the app reads or sends are typed; further
// fields stay on the objects and are ignored. Absent fields count as empty.

export type { Package, PackageRecord, Promo, PromoRecord, OrderStatus } from './mappers';

/** Ids are whatever JSON value the platform sends; compared for equality, never computed with. */
export type Id = string | number;

/** What `createOrder` is given; the REST client turns it into an `OrderRequest`. */
export interface OrderInput {
	packageId: Id;
	name: string;
	phone: string;
	email?: string | null;
	pax: number;
	departureDate?: string | null;
	notes?: string | null;
}

/** The body of POST /orders, keys in the platform's order. */
export interface OrderRequest {
	packageId: Id;
	jamaahName: string;
	jamaahPhone: string;
	jamaahEmail: string;
	quantity: number;
	departureDate: string;
	roomType: 'Quad';
	notes: string;
}

export interface Order {
	id: Id;
	order_code?: string;
	packageId?: Id;
	packageTitle?: string;
	merchant?: string;
	merchant_id?: Id;
	orderStatus?: string | null;
	status?: string | null;
	paymentStatus?: string;
	totalAmount?: number;
	departureDate?: string;
	paxCount?: number;
	quantity?: number;
	roomType?: string;
}

export interface ReferralPoints {
	balance: number;
	pointValue?: number;
	credited?: number;
	pending?: number;
}

export interface ReferralProgram {
	name: string;
	rewardPoints: number;
	conversionCondition: string;
	minPackagePrice?: number;
}

export interface ReferredFriend {
	id: Id;
	name: string;
	packageName?: string | null;
	registeredAt: string;
	points: number;
	status: string;
}

export interface ReferralReward {
	id: Id;
	friendName: string;
	amount: number;
	status: string;
	creditedAt?: string;
	createdAt: string;
}

export interface PointRedemption {
	id: Id;
	description: string;
	points: number;
	status: string;
	createdAt: string;
	returnedAt?: string;
}

export interface ReferralSummary {
	code?: string;
	points?: ReferralPoints;
	program?: ReferralProgram | null;
	referredBy?: string | null;
	referrals?: ReferredFriend[];
	rewards?: ReferralReward[];
	redemptions?: PointRedemption[];
}

export interface Wallet {
	merchant_id: Id;
	balance: number;
}

export interface PaymentRedirect {
	redirect_url: string;
}

export interface ShippingAddress {
	id: Id;
	label: string;
	recipient?: string;
	phone?: string;
	fullAddress: string;
	isPrimary?: boolean;
}

export interface NewAddress {
	label: string;
	recipient: string;
	phone: string;
	fullAddress: string;
}

export interface LiveStream {
	status: string;
	streamUrl: string;
	merchantId?: Id;
	merchantName: string;
	merchantVerified?: boolean;
	merchantPpiu?: string;
	title?: string;
	hostName?: string;
	location?: string;
	currentViewers?: number;
	totalLikes?: number;
	startedAt?: string;
	pinnedPackage?: string;
}

export interface Campaign {
	id: Id;
	position: number;
	imageUrl?: string;
	title: string;
	subtitle?: string;
	tag?: string;
	discountBadge?: string;
	destinationType: string;
	ctaDestination?: string;
}

export interface InboxStats {
	unreadCount?: number;
}

// Orders and what hangs under them.

export interface PaymentSummary {
	total_amount: number;
	paid_amount: number;
	pending_amount: number;
	outstanding_amount: number;
	payments: OrderPayment[];
}

export interface OrderPayment {
	id: Id;
	method: string;
	status: string;
	amount: number;
	created_at: string;
	payment_url?: string;
}

export interface InstallmentOption {
	tenor: number;
	monthly: number;
	lastDue: string;
}

export interface InstallmentOptions {
	options: InstallmentOption[];
	planId?: Id;
	reason?: string;
	outstanding: number;
}

export interface InstallmentItem {
	id: Id;
	installmentNumber: number;
	amount: number;
	status: string;
	dueDate: string;
	paidAt?: string;
}

export interface InstallmentPlan {
	id: Id;
	orderId: Id;
	packageName: string;
	status: string;
	tenorMonths: number;
	totalAmount: number;
	paidAmount: number;
	remainingAmount: number;
	currentInstallmentIndex: number;
	nextDueDate?: string;
	nextDueAmount: number;
	overdueDays: number;
	items: InstallmentItem[];
}

export interface InstallmentPaymentStart {
	order_id: Id;
	payment: { payment_id: Id; redirect_url: string };
}

export interface OrderReview {
	rating: number;
	comment: string;
	merchantReply?: string | null;
}

export interface TripPackage {
	title?: string;
	airline?: string;
	hotelMakkah?: string;
	hotelMadinah?: string;
	durationDays?: number;
	includes?: string[];
}

export interface FlightTicket {
	originIata: string;
	destinationIata: string;
	originCity: string;
	destinationCity: string;
	airline: string;
	flightNumber: string;
	cabinClass: string;
	departureDate: string;
	arrivalDate: string;
	departureTime: string;
	arrivalTime: string;
	baggage: string;
	pnr: string;
	jamaahName: string;
	paxCount: number;
	status: string;
	ticketStatus?: string;
}

export interface VisaApplication {
	applicantName: string;
	passportNumber: string;
	passportExpiry: string;
	status: string;
	passportScan: boolean;
	photo: boolean;
	vaccine: boolean;
	marriageOrAkta: boolean;
	visaNumber?: string;
	rejectionReason?: string;
	evisaPdfUrl?: string;
	updatedAt?: string;
}

export interface Trip {
	package: TripPackage;
	flights: FlightTicket[];
	visas: VisaApplication[];
}

export interface Passenger {
	seq: number;
	full_name: string;
	passport_number: string;
}

export type DocumentType = 'passport' | 'photo' | 'vaccine' | 'ktp' | 'kk' | 'marriage';

export interface OrderDocument {
	passenger_seq: number;
	doc_type: DocumentType;
	status: string;
	review_note?: string;
}

// Payments of anything that is not a package order.

export type ChargePurpose =
	| ''
	| 'ppob_roaming'
	| 'ppob_riyal'
	| 'ppob_dam'
	| 'ppob_insurance'
	| 'badal'
	| 'savings'
	| 'wakaf'
	| 'zakat'
	| 'service_request';

export interface Charge {
	id: Id;
	ref_id: Id;
	status: string;
	payment_url?: string;
	description: string;
	created_at: string;
	amount: number;
}

export interface SettledCharge {
	id: Id;
	description: string;
	amount: number;
	paid_at: string;
	to?: string;
}

export interface SyncPaymentsResult {
	settled?: SettledCharge[];
}

// Souvenir shop.

export interface ShopCheckoutRequest {
	items: Array<{ productId: Id; quantity: number }>;
	recipientName: string;
	recipientPhone: string;
	shippingAddress: string;
	points: number;
}

export interface ShopCheckoutResult {
	paid?: boolean;
	redirect_url?: string;
}

export interface ShopProduct {
	id: Id;
	name: string;
	category: string;
	imageUrl?: string;
	regularPrice: number;
	promoPrice?: number;
	onHandStock: number;
	reservedStock: number;
	soldCount: number;
}

export interface ShopOrderLine {
	quantity: number;
	productName: string;
}

export interface ShopOrder {
	id: Id;
	status: string;
	createdAt: string;
	lines: ShopOrderLine[];
	totalAmount: number;
	shippingFee?: number;
	paymentUrl?: string;
	trackingNumber?: string;
}

// Add-on purchases.

export type PpobKind = 'roaming' | 'riyal' | 'dam' | 'insurance';

export interface RoamingPackage {
	id: Id;
	inStock: boolean;
	provider: string;
	badge?: string;
	name: string;
	quotaGb: number | string;
	validityDays: number;
	packageType: string;
	features: string[];
	sellingPrice: number;
}

export interface CurrencyRate {
	currencyCode: string;
	sellRate?: number;
}

export interface DamPrice {
	serviceType: string;
	category: string;
	animalType: string;
	title: string;
	description: string;
	price: number;
}

export interface InsuranceProduct {
	id: Id;
	type: string;
	name: string;
	providerName: string;
	maxDays: number;
	premiumPrice: number;
	benefits: Array<{ benefitName: string; coverageLimit?: string }>;
}

/** One add-on purchase; which fields are set depends on its kind. */
export interface PpobPurchase {
	id: Id;
	paymentStatus: string;
	createdAt: string;
	[field: string]: unknown;
}

export type PpobOrders = Record<PpobKind, PpobPurchase[]>;

export interface RoamingOrder {
	packageId: Id;
	phone: string;
}

export interface RiyalOrder {
	amountSar: number;
	deliveryMethod: string;
	deliveryAddress: string;
}

export interface DamOrder {
	serviceType: string;
	quantity: number;
	beneficiaryName: string;
}

export interface InsuranceOrder {
	productId: Id;
	insuredName: string;
	passportNumber: string;
	startDate: string;
	endDate: string;
}

// Savings, badal, waqf, zakat and inheritance consultation.

export interface SavingsAccount {
	id: Id;
	accountType: string;
	accountNumber?: string;
	bankName?: string;
	currentBalance: number;
	targetAmount: number;
	targetDate?: string;
	status: string;
}

export interface NewSavingsAccount {
	accountType: string;
	nik: string;
	targetAmount: number;
	targetDate: string;
	customerName?: string;
	customerPhone?: string;
	customerEmail?: string;
}

export interface SavingsTransaction {
	id: Id;
	description: string;
	occurredAt: string;
	status: string;
	direction: string;
	amount: number;
}

export interface BadalPrices {
	badal_umrah: number;
	badal_haji: number;
}

export interface BadalOrder {
	id: Id;
	badalType: string;
	beneficiaryName: string;
	beneficiaryFatherName?: string;
	beneficiaryGender?: string;
	orderNumber?: string;
	price: number;
	paymentStatus?: string;
	status: string;
	executorName?: string;
	executionDate?: string;
	certificateNumber?: string;
	videoTalbiyahUrl?: string;
}

export interface NewBadalOrder {
	badalType: string;
	reason: string;
	beneficiaryName: string;
	beneficiaryFatherName: string;
	beneficiaryGender: string;
	relation: string;
}

export interface WakafProgram {
	id: Id;
	category: string;
	title: string;
	description: string;
	location?: string;
	nadzirName?: string;
	wakifCount?: number;
	status?: string;
	daysRemaining?: number;
	collectedAmount: number;
	targetAmount: number;
}

export interface WakafDonation {
	programId: Id;
	amount: number;
	displayNameType: string;
	doa: string;
}

export interface ZakatPayment {
	zakatType: string;
	amount: number;
}

export interface WarisCase {
	id: Id;
	caseNumber: string;
	consultationType: string;
	status: string;
	nextSchedule?: string;
	nextScheduleTime?: string;
	meetingMethod?: string;
}

export interface NewWarisCase {
	clientName: string;
	clientPhone: string;
	clientEmail: string;
	consultationType: string;
}

// Service requests to a travel.

export type ServiceRequestAction = 'accept' | 'pay' | 'cancel';

export interface ServiceRequest {
	id: Id;
	merchant: string;
	createdAt: string;
	status: string;
	details: Record<string, unknown>;
	quotedPrice?: number;
	staffNote?: string;
}

export interface NewServiceRequest {
	type: string;
	merchantId: Id;
	details: Record<string, unknown>;
}

export interface Merchant {
	id: Id;
	name: string;
	verified?: boolean;
}

// Travel directory and partner applications.

export interface TravelSummary {
	id: Id;
	name: string;
	ppiu_number?: string;
	rating?: number;
	reviews_count?: number;
	city?: string;
	jamaah_count?: number;
	packages_count?: number;
}

export interface PartnerApplicationReceipt {
	tracking_code: string;
	email_notified?: boolean;
}

export interface PartnerApplication {
	tracking_code: string;
	status: string;
	reviewer_notes?: string;
	email: string;
	[field: string]: unknown;
}

// Community forum.

export interface CommunityReply {
	id: Id;
	parentId: Id;
	authorName: string;
	mine?: boolean;
	status?: string;
	createdAt: string;
	content: string;
}

export interface CommunityPost {
	id: Id;
	title: string;
	content: string;
	category: string;
	authorName: string;
	mine?: boolean;
	status?: string;
	createdAt: string;
	likesCount?: number;
	commentsCount?: number;
	replies?: CommunityReply[];
}

export interface CommunityPostFields {
	title: string;
	content: string;
	category: string;
}

// Chat with a travel and the assistant.

export interface ConversationSummary {
	id: Id;
	merchantId: string;
	merchantName: string;
	lastMessage?: string;
	lastMessageTime?: string;
}

export interface ChatMessage {
	id: Id;
	senderRole: string;
	senderName?: string;
	text: string;
	attachment?: { name: string } | null;
	timestamp?: string;
}

export interface Conversation {
	isFrozen?: boolean;
	messages: ChatMessage[];
}

export interface AssistantHandoff {
	message: string;
	type: string;
	merchantId?: Id;
	merchantName?: string;
}

export interface AssistantMessage {
	id: string;
	role: string;
	content: string;
	handoff?: AssistantHandoff | null;
}

export interface AssistantState {
	configured?: boolean;
	messages?: AssistantMessage[];
}

export interface AssistantReply {
	reply: string;
	handoff?: AssistantHandoff | null;
}

// Content and help.

export interface Article {
	title: string;
	excerpt: string;
	content: string;
	category: string;
	author: string;
	publishedAt: string;
	readTimeMinutes?: number;
	views?: number;
	imageUrl?: string;
}

export interface ManasikStep {
	id: Id;
	category: string;
	stepNumber: number | string;
	title: string;
	summary: string;
	content: string;
	arabicDuaSnippet?: string;
	rukunWajibType?: string;
	estimatedReadMinutes?: number;
}

export interface DoaText {
	id: Id;
	title: string;
	category?: string;
	arabicText: string;
	latinText: string;
	translation: string;
	referenceHadith?: string;
	audioUrl?: string;
}

export interface FaqEntry {
	id: Id;
	question: string;
	answer: string;
	isFeatured?: boolean;
	sortOrder?: number;
}

export interface InboxMessage {
	id: Id;
	title: string;
	message: string;
	isRead: boolean;
	category?: string;
	createdAt: string;
	actionUrl?: string;
}

/** The member's profile as GET /users/profile returns it. */
export interface ProfileRecord {
	id?: Id;
	name?: string;
	email?: string;
	phone?: string;
	[field: string]: unknown;
}
