/*
 * Types into the chat input and counts calls to `onsend`, then checks when the field and the send
 * button are off. The mock does not clear the text, so the value stays put between sends.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import ConversationInput from './ConversationInput.svelte';

const props = { label: 'Pesan untuk travel', placeholder: 'Ketik pesan...', maxlength: 5 };
const field = () => screen.getByRole('textbox', { name: 'Pesan untuk travel' });
const sendButton = () => screen.getByRole('button', { name: 'Kirim' });

describe('ConversationInput', () => {
	it('sends on Enter and on the button, but not on an Enter that ends a composition', async () => {
		const user = userEvent.setup();
		const onsend = vi.fn();
		render(ConversationInput, { ...props, value: '', canSend: true, onsend });
		// With `maxlength` 5 only "Halo " gets in, the space being the fifth character; Enter adds
		// no text and still sends.
		await user.type(field(), 'Halo semua{Enter}');
		expect(field()).toHaveValue('Halo ');
		expect(onsend).toHaveBeenCalledTimes(1);
		// Input methods use Enter to confirm a candidate word; sending on it would post a
		// half-written message.
		await fireEvent.keyDown(field(), { key: 'Enter', isComposing: true });
		expect(onsend).toHaveBeenCalledTimes(1);
		await user.click(sendButton());
		expect(onsend).toHaveBeenCalledTimes(2);
	});

	it.each([
		['the field is usable but there is nothing to send', false, false],
		['the conversation is not open', true, false]
	])('when %s the send button is off', (_, disabled, canSend) => {
		render(ConversationInput, { ...props, value: '', disabled, canSend, onsend: vi.fn() });
		expect(sendButton()).toBeDisabled();
		// The field follows `disabled` alone: with `canSend` false in both rows, it stays usable
		// in the first so that text can still be typed.
		expect(field()).toHaveProperty('disabled', disabled);
	});
});
