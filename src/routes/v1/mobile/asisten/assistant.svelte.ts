// State of the assistant screen: the conversation read once from the platform, the lines the
// member's questions, answers and hand-offs add to it, and a fresh start. The platform calls
// come in as `deps` so the screen's rules can be exercised without a server.
import {
	getAssistantChat,
	requestAssistantHandoff,
	sendAssistantMessage,
	startAssistantSession,
	type AssistantHandoff
} from '$lib/api/chat';
import { ApiError, errorMessage } from '$lib/api/errors';
import { resource, type Resource } from '$lib/shared/resource.svelte';
import {
	answerOf,
	canSend,
	HANDOFF_REASON,
	lineId,
	requestedHandoffOf,
	showsNewConversation,
	stateOf,
	type LinePrefix
} from './helpers';

export interface AssistantDeps {
	getAssistantChat: typeof getAssistantChat;
	sendAssistantMessage: typeof sendAssistantMessage;
	requestAssistantHandoff: typeof requestAssistantHandoff;
	startAssistantSession: typeof startAssistantSession;
	toast: (message: string, type?: string) => void;
}

export const platformDeps = {
	getAssistantChat,
	sendAssistantMessage,
	requestAssistantHandoff,
	startAssistantSession
} satisfies Partial<AssistantDeps>;

/** Create while the page is created: the conversation is read at once. */
export class AssistantChat {
	readonly opening: Resource<ReturnType<typeof stateOf>>;

	/** What the platform holds, then the lines added on this screen. */
	messages = $derived.by(() => this.opening.value?.messages ?? []);
	/** False once the platform says no assistant is set up (on opening or on a question). */
	configured = $derived.by(() => this.opening.value?.configured ?? true);
	/** The text in the field. */
	input = $state('');
	/** A question awaits its answer. */
	thinking = $state(false);
	handingOff = $state(false);
	resetting = $state(false);

	/** The opening read has finished, with or without success. */
	readonly loaded = $derived.by(() => !this.opening.pending);
	readonly loadError = $derived.by(() => this.opening.error);
	readonly sendable = $derived.by(() => canSend(this.input, this.thinking, this.loadError));
	readonly offerNew = $derived.by(() =>
		showsNewConversation(this.configured, this.messages.length, this.thinking)
	);

	constructor(private readonly deps: AssistantDeps) {
		this.opening = resource(async () => stateOf(await this.deps.getAssistantChat()));
	}

	#append(prefix: LinePrefix, role: string, content: string, handoff: AssistantHandoff | null) {
		const id = lineId(prefix, this.messages);
		this.messages = [...this.messages, { id, role, content, handoff }];
	}

	/** A chip or the field's text; one question at a time, each answered in a line. */
	async send(raw: string = this.input): Promise<void> {
		const question = raw.trim();
		if (!question || this.thinking) return;
		this.input = '';
		this.#append('u', 'user', question, null);
		this.thinking = true;
		try {
			const answer = answerOf(await this.deps.sendAssistantMessage(question));
			this.#append('a', 'assistant', answer.content, answer.handoff);
		} catch (err) {
			if (err instanceof ApiError && err.status === 503) this.configured = false;
			this.#append('e', 'error', errorMessage(err), null);
		} finally {
			this.thinking = false;
		}
	}

	/** Asks for a person; the reply is a line of its own, a refusal a toast. */
	async handOff(): Promise<void> {
		if (this.handingOff) return;
		this.handingOff = true;
		try {
			const handoff = requestedHandoffOf(await this.deps.requestAssistantHandoff(HANDOFF_REASON));
			this.#append('h', 'assistant', handoff.message, handoff);
		} catch (err) {
			this.deps.toast(errorMessage(err), 'error');
		} finally {
			this.handingOff = false;
		}
	}

	/** "Percakapan baru": the lines go only once the platform has started a new session. */
	async startOver(): Promise<void> {
		if (this.resetting || this.thinking || this.messages.length === 0) return;
		this.resetting = true;
		try {
			await this.deps.startAssistantSession();
			this.messages = [];
			this.input = '';
		} catch (err) {
			this.deps.toast(errorMessage(err), 'error');
		} finally {
			this.resetting = false;
		}
	}
}
