import { describe, expect, it, vi } from 'vitest';
import { closeMessage, openMessage, showMessage } from './dialog';

describe('the message box', () => {
  it('adds no listener per message, and gives the focus back to where it was at the first', async () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    showMessage('một');
    const add = vi.spyOn(HTMLDialogElement.prototype, 'addEventListener');
    showMessage('hai'); // while open: the text changes
    expect(openMessage()).toBe('hai');
    closeMessage();
    await new Promise((r) => setTimeout(r, 0));
    expect(document.activeElement).toBe(field);
    for (let i = 0; i < 5; i++) {
      showMessage(`lần ${i}`);
      closeMessage();
    }
    expect(add).not.toHaveBeenCalled();
    expect(openMessage()).toBeNull();
  });
});
