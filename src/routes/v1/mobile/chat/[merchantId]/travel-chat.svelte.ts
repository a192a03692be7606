// State of the travel chat: the opening lookup, the conversation kept current by chat events
// and a 30-second tick, and the member's sends merged into what the refreshes bring. The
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
import { ApiError, AppError, errorMessage } from '$lib/api/errors';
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

	/** Nothing is asked before the conversation has an id. */
	readonly conversation: Resource<Refreshed | null>;
	readonly opening: Resource<true>;

	// Not shown: the id is set once (found or started) and the count only numbers the sends.
	#chatId = '';
	#sendsDone = 0;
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
	readonly loaded = $derived.by(() => !this.opening.pending);
	/** The opening's failure, until a later refresh brings the conversation after all. */
	readonly loadError = $derived.by(() => (this.conversation.value ? '' : this.opening.error));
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
		this.opening = resource(() => this.#open(), { describe: chatErrorText });
	}

	async #refresh(): Promise<Refreshed | null> {
		const id = this.#chatId;
		if (!id) return null;
		const sendsBefore = this.#sendsDone;
		return { conversation: conversationOf(await this.deps.getConversation(id)), sendsBefore };
	}

	async #open(): Promise<true> {
		const row = conversationFor(await this.deps.listConversations(), this.merchantId);
		if (row) {
			this.#chatId = String(row.id);
			this.merchantName = typeof row.merchantName === 'string' ? row.merchantName : '';
			const done = await this.conversation.reload();
			if (!done && this.conversation.error) throw new AppError(this.conversation.error);
		} else {
			this.merchantName = travelNameOf(await this.deps.getTravel(this.merchantId));
		}
		return true;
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
