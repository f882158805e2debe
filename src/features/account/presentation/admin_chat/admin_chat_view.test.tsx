/*
 * Tests AdminChatView by itself, with plain props and mock callbacks in place of a state holder. A
 * helper builds messages through the real ChatData.fromJson, and another fills in a full set of
 * props that each test overrides where it needs to. The tests cover the loader, the telling apart
 * of the two sides, the life of the list element, the field's height and the two input callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as t } from '../../../../l10n/app_localizations_en';
import { ChatData } from '../../domain/models/admin_chat_model';
import { AdminChatView, type AdminChatViewProps } from './admin_chat_view';

const message = (id: string, senderId: string, text: string): ChatData =>
  ChatData.fromJson({
    id,
    message: text,
    sender_id: senderId,
    conversation_id: 'c1',
    user_timezone: '10:00',
  });

/**
 * Overrides are spread last and so win over the defaults. The mocks are made anew on each call, so
 * no call counts carry over between tests.
 */
function props(over: Partial<AdminChatViewProps> = {}): AdminChatViewProps {
  return {
    loading: false,
    messages: [message('1', '7', 'Hello'), message('2', '1', 'How can we help?')],
    ownId: '7',
    dark: false,
    text: '',
    onText: vi.fn(),
    onSend: vi.fn(),
    onBack: vi.fn(),
    onListElement: vi.fn(),
    ...over,
  };
}

describe('AdminChatView', () => {
  it('shows the loader and no list while it is not known who writes', () => {
    const p = props({ loading: true });
    render(<AdminChatView {...p} />);
    expect(screen.queryByTestId('admin_chat.list')).toBeNull();
    // While loading, the list widget is not mounted at all, so no element may have been handed
    // out.
    expect(p.onListElement).not.toHaveBeenCalledWith(expect.any(HTMLElement));
  });

  it("tells the passenger's own messages from the staff's, and hands the list element over and back", () => {
    const p = props();
    const { unmount } = render(<AdminChatView {...p} />);
    // A bubble's text content also holds the time, as in "Hello10:00", so the first five
    // characters are enough to know each message: "Hello" and "How c".
    const own = screen
      .getAllByTestId('admin_chat.message')
      .map((m) => [m.textContent.slice(0, 5), m.dataset.own]);
    expect(own).toEqual([
      ['Hello', 'true'],
      ['How c', 'false'],
    ]);
    // Of the two messages only the one from sender '7', the ownId, carries the tick mark.
    expect(screen.getAllByTestId('admin_chat.seen')).toHaveLength(1);
    expect(p.onListElement).toHaveBeenLastCalledWith(screen.getByTestId('admin_chat.list'));
    unmount();
    // The effect's cleanup must take the element back; otherwise the owner would keep one that is
    // no longer on the page.
    expect(p.onListElement).toHaveBeenLastCalledWith(undefined);
  });

  it.each([
    ['one line', 'hi', 1],
    ['three lines', 'a\nb\nc', 3],
    ['more than four lines', 'a\nb\nc\nd\ne\nf', 4],
  ])('grows the field for %s', (_name, text, rows) => {
    render(<AdminChatView {...props({ text })} />);
    // Six lines must stop at 4 rows. The attribute is read as text, hence the String.
    expect(screen.getByTestId('admin_chat.field').getAttribute('rows')).toBe(String(rows));
  });

  it('hands on typed text and the send', () => {
    const p = props();
    render(<AdminChatView {...p} />);
    fireEvent.change(screen.getByLabelText(t.typeMessage), { target: { value: 'Lost my bag' } });
    // The text prop is still empty here, as the mock stores nothing: the view reports each press
    // and leaves it to its owner to refuse an empty message.
    fireEvent.click(screen.getByTestId('admin_chat.send'));
    expect(p.onText).toHaveBeenCalledWith('Lost my bag');
    expect(p.onSend).toHaveBeenCalledTimes(1);
  });
});
