/*
 * Renders ReferralView from plain props and checks which parts appear and which callbacks fire.
 * The props helper describes a finished Refer tab with two steps, and each test overrides just the
 * fields its case turns on. A table covers the load states of both tabs, and the remaining tests
 * look at the headline, the history row, links inside the conditions and the taps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Referral } from '../../domain/models/referral_model';
import { ReferralView, type ReferralViewProps } from './referral_view';

/**
 * Built through fromJson, so the row test also runs the model's parsing. The status is in capitals
 * and the time has a clock part because the row reformats both.
 */
const referral = Referral.fromJson({
  id: 1,
  name: 'Ravi',
  profile_picture: '',
  role_name: 'user',
  earning: 50,
  currency_symbol: '₹',
  credited_at: '2024-01-11 09:00:00',
  referral_status: 'COMPLETED',
});

/**
 * Overrides are spread last, so an explicit `conditions: undefined` replaces the default steps.
 * The callbacks are new mocks on each call, which keeps call counts apart between tests.
 */
function props(over: Partial<ReferralViewProps> = {}): ReferralViewProps {
  return {
    title: 'Refer & Earn',
    dir: 'ltr',
    code: 'ASHA42',
    commission: 'Earn ₹ 100 per friend',
    onHistoryTab: false,
    conditionsStatus: 'done',
    conditionsFailure: '',
    conditions: {
      steps: [
        { title: 'Share', body: 'your code' },
        { title: 'Earn', body: '' },
      ],
      html: '',
    },
    historyStatus: 'idle',
    historyFailure: '',
    referrals: [],
    onCopy: vi.fn(),
    onInvite: vi.fn(),
    onShowRefer: vi.fn(),
    onShowHistory: vi.fn(),
    onRetryConditions: vi.fn(),
    onRetryHistory: vi.fn(),
    ...over,
  };
}

/**
 * Uses queryAll because two steps share one test id: a single-element query would throw on the
 * duplicate, and a getter would throw when nothing matches.
 */
const shown = (testId: string): boolean => screen.queryAllByTestId(testId).length > 0;

describe('ReferralView', () => {
  it('draws the reward amount in gold, the code and the steps', () => {
    render(<ReferralView {...props()} />);
    expect(screen.getByTestId('referral_amount').textContent).toBe('₹ 100');
    expect(screen.getByTestId('referral_headline').textContent).toBe('Earn ₹ 100 per friend');
    expect(screen.getByTestId('referral_code').textContent).toBe('ASHA42');
    // Title and body are adjacent elements, so textContent joins them without a blank. The second
    // step has an empty body and yields the title alone.
    expect(screen.getAllByTestId('referral_step').map((s) => s.textContent)).toEqual([
      'Shareyour code',
      'Earn',
    ]);
  });

  // Each row names the one place that may be on screen. "conditions not asked yet" still holds the
  // default steps, which proves that idle wins over content; "history not read yet" holds a
  // referral while the status is idle, which proves that rows wait for 'done'.
  it.each<[string, Partial<ReferralViewProps>, string]>([
    ['conditions not asked yet', { conditionsStatus: 'idle' }, 'referral_loading'],
    ['conditions that failed', { conditionsStatus: 'failed', conditions: undefined }, 'referral_failed'],
    ['a failed re-read keeps the conditions', { conditionsStatus: 'failed' }, 'referral_step'],
    ['no conditions sent', { conditions: undefined }, 'referral_unavailable'],
    [
      'conditions that are no list',
      { conditions: { steps: [], html: '<p>Just share</p>' } },
      'referral_html',
    ],
    ['history on its way', { onHistoryTab: true, historyStatus: 'loading' }, 'referral_loading'],
    ['history that failed', { onHistoryTab: true, historyStatus: 'failed' }, 'referral_history_failed'],
    ['nobody referred', { onHistoryTab: true, historyStatus: 'done' }, 'referral_no_history'],
    ['history not read yet', { onHistoryTab: true, referrals: [referral] }, 'referral_no_history'],
    [
      'someone referred',
      { onHistoryTab: true, historyStatus: 'done', referrals: [referral] },
      'referral_history_row',
    ],
  ])('%s', (_name, over, place) => {
    render(<ReferralView {...props(over)} />);
    const places = [
      'referral_loading',
      'referral_failed',
      'referral_step',
      'referral_unavailable',
      'referral_html',
      'referral_history_failed',
      'referral_no_history',
      'referral_history_row',
    ];
    // Compares the full list of visible places, so a state that drew its own place and a second
    // one as well would fail too.
    expect(places.filter(shown)).toEqual([place]);
  });

  it('a referral row shows the earning, the day and the status in words', () => {
    render(<ReferralView {...props({ onHistoryTab: true, historyStatus: 'done', referrals: [referral] })} />);
    const row = screen.getByTestId('referral_history_row');
    expect(row.textContent).toContain('₹50');
    expect(row.textContent).toContain('Completed');
    expect(row.textContent).not.toContain('2024-01-11');
  });

  it('links in the conditions lead nowhere', () => {
    render(
      <ReferralView {...props({ conditions: { steps: [], html: '<a href="https://x.test">x</a>' } })} />,
    );
    const link = screen.getByText('x');
    // The event must be cancelable: preventDefault has no effect on one that is not, and
    // defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it('raises the tab tapped, the retries and the buttons', () => {
    // Kept in a variable so the mocks handed to the view can be counted afterwards. The failed
    // history puts a retry button on screen beside the copy and invite buttons.
    const p = props({ onHistoryTab: true, historyStatus: 'failed' });
    render(<ReferralView {...p} />);
    const [refer, history] = screen.getAllByRole('tab');
    expect(history?.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(refer as HTMLElement);
    fireEvent.click(screen.getByTestId('referral_history_failed.retry'));
    fireEvent.click(screen.getByTestId('referral_copy'));
    fireEvent.click(screen.getByTestId('referral_invite'));
    expect(
      [p.onShowRefer, p.onRetryHistory, p.onCopy, p.onInvite].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual([1, 1, 1, 1]);
    expect(p.onShowHistory).not.toHaveBeenCalled();
  });
});
