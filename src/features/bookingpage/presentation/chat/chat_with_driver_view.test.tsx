/*
 * Checks the chat page as a plain view: which side a message stands on, the loading state, the
 * input line and the call link. A props builder supplies a driver, two messages and mock
 * callbacks, and each test overrides just what it is about. Scrolling is replaced for the whole
 * run, since the view scrolls after every render that has messages.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { chatMessageJson } from '../../../../test/fixtures/booking_records';
import { driverJson } from '../../../../test/fixtures/home_records';
import { DriverDetailData } from '../../../../core/trip/trip_driver';
import { ChatHistoryData } from '../../domain/models/small_models';
import { ChatWithDriverView, type ChatWithDriverViewProps } from './chat_with_driver_view';

/**
 * One message from user 501 and one from user 12, who is the passenger in the default props, so
 * both sides occur.
 */
const messages = [
  ChatHistoryData.fromJson(chatMessageJson({ id: 'm-1', user_id: 501, message: 'I am at the gate' })),
  ChatHistoryData.fromJson(chatMessageJson({ id: 'm-2', user_id: 12, message: 'Coming' })),
];

function props(over: Partial<ChatWithDriverViewProps> = {}): ChatWithDriverViewProps {
  return {
    driver: DriverDetailData.fromJson(driverJson()),
    messages,
    ownUserId: 12,
    text: '',
    onTextChange: vi.fn(),
    onSend: vi.fn(),
    onBack: vi.fn(),
    ...over,
  };
}

beforeAll(() => {
  // The view scrolls to the newest message; the test document has no layout to scroll.
  Element.prototype.scrollTo = () => undefined;
});

describe('ChatWithDriverView', () => {
  it('puts the passenger’s own messages on the right', () => {
    render(<ChatWithDriverView {...props()} />);
    // `textContent` joins the bubble and the time without a space, hence "gate10:00 AM".
    expect(screen.getAllByTestId('chat.message').map((m) => [m.dataset.side, m.textContent])).toEqual([
      ['left', 'I am at the gate10:00 AM'],
      ['right', 'Coming10:00 AM'],
    ]);
  });

  it('until the passenger is known the messages show as loading', () => {
    render(<ChatWithDriverView {...props({ ownUserId: undefined })} />);
    expect(screen.queryAllByTestId('chat.message')).toHaveLength(0);
    // One placeholder for each message, so two here.
    expect(screen.getByTestId('chat.messages').querySelectorAll('[aria-busy="true"]')).toHaveLength(2);
  });

  it('the send box reports typing, and sends on Enter and on the button', () => {
    const p = props({ text: 'on my way' });
    render(<ChatWithDriverView {...p} />);
    const input = screen.getByTestId<HTMLInputElement>('chat.input');
    expect(input.value).toBe('on my way');
    // The mock does not store the typed text, so the field's value does not follow; the report to
    // the caller is what counts here.
    fireEvent.change(input, { target: { value: 'on my way!' } });
    expect(p.onTextChange).toHaveBeenCalledWith('on my way!');
    // An ordinary key must not send; only Enter may.
    fireEvent.keyDown(input, { key: 'a' });
    expect(p.onSend).not.toHaveBeenCalled();
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.click(screen.getByTestId('chat.send'));
    // One call from Enter and one from the button.
    expect(p.onSend).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a driver with a number', DriverDetailData.fromJson(driverJson()), 'tel:9800000009'],
    ['a driver without one', DriverDetailData.fromJson({ ...driverJson(), mobile: '' }), null],
    ['no driver yet', undefined, null],
  ])('%s: call link %j', (_name, driver, href) => {
    render(<ChatWithDriverView {...props({ driver })} />);
    // A missing link and a missing attribute both end as null, so the last two rows can share one
    // check.
    expect(screen.queryByTestId('chat.call')?.getAttribute('href') ?? null).toBe(href);
  });
});
