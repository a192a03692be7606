// State of the travel chat: the conversation, found by an opening lookup and kept current by
// chat events and a 30-second tick, and the member's sends merged into what the refreshes bring. The
// platform calls come in as `deps` so the merging can be exercised without a server.
import {
	getConversation,
	isChatMessage,
	listConversations,
	sendChatMessage,
	startConversation,
	type ChatMessage,
	type Conversation
} from '$lib/api/chat';
import { ApiError, errorMessage } from '$lib/api/errors';
import { getTravel } from '$lib/api/marketplace';
import { resource, type Resource } from '$lib/shared/resource.svelte';
import {
	applyRefresh,
	canSend,
	chatErrorText,
	conversationFor,
	conversationIdOf,
	conversationOf,
	preparedMessage,
	travelNameOf,
	type SentMessage
} from './helpers';

export interface TravelChatDeps {
	listConversations: typeof listConversations;
	getConversation: typeof getConversation;
	getTravel: typeof getTravel;
	startConversation: typeof startConversation;
	sendChatMessage: typeof sendChatMessage;
	toast: (message: string, type?: string) => void;
}

export const platformDeps = {
	listConversations,
	getConversation,
	getTravel,
	startConversation,
	sendChatMessage
} satisfies Partial<TravelChatDeps>;

/** One refresh's reply, with the number of sends finished when it set out. */
interface Refreshed {
	conversation: Conversation;
	sendsBefore: number;
}

/** Create while the page is created: the opening lookup starts at once. */
export class TravelChatState {
	/** The text in the field. */
	draft = $state('');
	merchantName = $state('');
	sending = $state(false);

	/**
	 * Its first load is the opening lookup (and the conversation when one was found); null
	 * while the travel has no conversation yet.
	 */
	readonly conversation: Resource<Refreshed | null>;

	// Not shown: the id is set once (found or started) and the count only numbers the sends.
	#chatId = '';
	#sendsDone = 0;
	/** The opening lookup with its first load, run once. */
	#opening: Promise<Refreshed | null> | undefined;
	#sent = $state<SentMessage[]>([]);
	#shown: readonly ChatMessage[] = [];

	/** The list on screen: replaced only when its count changes. */
	readonly messages = $derived.by(() => {
		const latest = this.conversation.value;
		this.#shown = applyRefresh(
			this.#shown,
			latest?.conversation.messages ?? [],
			this.#sent,
			latest?.sendsBefore ?? 0
		);
		return this.#shown;
	});
	/** Every refresh reads it again; a send refused as frozen sets it at once. */
	frozen = $derived.by(() => this.conversation.value?.conversation.isFrozen === true);
	/** The opening lookup has finished, with or without success. */
	readonly loaded = $derived.by(() => !this.conversation.pending);
	/** The opening's failure, until a later refresh brings the conversation after all. */
	readonly loadError = $derived.by(() => (this.conversation.ready ? '' : this.conversation.error));
	readonly sendable = $derived(canSend(this.draft, this.sending, this.loadError));

	constructor(
		readonly merchantId: string,
		/** A prepared message: put into the field, never sent by itself. */
		message: string,
		private readonly deps: TravelChatDeps
	) {
		this.draft = preparedMessage(message);
		this.conversation = resource(() => this.#refresh(), {
			reloadOn: ['chat'],
			refreshEvery: 30_000,
			describe: chatErrorText
		});
	}

	#refresh(): Promise<Refreshed | null> {
		// Until the conversation has an id every load shares the one opening lookup, whose
		// failure stays the answer: there is nothing to ask for without it.
		if (!this.#chatId) return (this.#opening ??= this.#open());
		return this.#fetch();
	}

	async #fetch(): Promise<Refreshed> {
		const sendsBefore = this.#sendsDone;
		const conversation = conversationOf(await this.deps.getConversation(this.#chatId));
		return { conversation, sendsBefore };
	}

	async #open(): Promise<Refreshed | null> {
		const row = conversationFor(await this.deps.listConversations(), this.merchantId);
		if (row) {
			this.#chatId = String(row.id);
			this.merchantName = typeof row.merchantName === 'string' ? row.merchantName : '';
			return this.#fetch();
		}
		this.merchantName = travelNameOf(await this.deps.getTravel(this.merchantId));
		return null;
	}

	/**
	 * The send button and Enter; the first send starts the conversation. Resolves true when
	 * the message was stored.
	 */
	async send(): Promise<boolean> {
		const text = this.draft.trim();
		if (!text || this.sending || this.loadError) return false;
		this.sending = true;
		try {
			if (!this.#chatId)
				this.#chatId = conversationIdOf(await this.deps.startConversation(this.merchantId));
			const stored = await this.deps.sendChatMessage(this.#chatId, text);
			this.draft = '';
			this.#sendsDone += 1;
			if (isChatMessage(stored))
				this.#sent = [...this.#sent, { message: stored, seq: this.#sendsDone }];
			return true;
		} catch (err) {
			this.deps.toast(errorMessage(err), 'error');
			if (err instanceof ApiError && err.status === 403) this.frozen = true;
			return false;
		} finally {
			this.sending = false;
		}
	}
}
