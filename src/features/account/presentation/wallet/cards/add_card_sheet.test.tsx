import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { FakeCardPayment } from '../../../../../platform/payments/fake_card_payment';
import { provideFake, withFreshServices } from '../../../../../test/fresh_services';
import { StartHarness } from '../../../../../test/start_pages_harness';
import { AccBloc } from '../../../application/acc_bloc';
import { AccPorts } from '../../../domain/repositories/acc_ports';
import { AddCardSheet } from './card_list_widget';

withFreshServices(() => {
  // One client for the key, as the app's ports hand out: every form of the run shares it.
  const client = new FakeCardPayment('pk_test');
  provideFake(AccPorts, { configuredPublishableKey: 'pk_test', cardPayment: () => Promise.resolve(client) });
});

const fields = () => screen.queryAllByRole('textbox', { name: 'Card number' });

describe('the add-card sheet', () => {
  it('shows the card form on its first set-up, also when set up twice at once', async () => {
    const bloc = new AccBloc();
    // Development builds set a screen up, take it down and set it up again at once.
    render(
      <StrictMode>
        <StartHarness page={() => <AddCardSheet bloc={bloc} />} />
      </StrictMode>,
    );
    await waitFor(() => {
      expect(fields()).toHaveLength(1);
    });
    // Nothing settles later and takes the form away: the client is kept once the last set-up is done.
    await waitFor(() => {
      expect(bloc.wallet.cardPayment).toBeDefined();
    });
    expect(fields()).toHaveLength(1);
    expect(bloc.wallet.cardPayment).toBeDefined();
  });
});

describe('the shared card client', () => {
  it('a removal of a form replaced since leaves the newer form in place', async () => {
    const client = new FakeCardPayment('pk_test');
    const first = document.createElement('div');
    const second = document.createElement('div');
    const removeFirst = await client.mount(first);
    const removeSecond = await client.mount(second);
    expect(first.querySelector('[data-fake-card-form]')).toBeNull();
    removeFirst();
    expect(second.querySelector('[data-fake-card-form]')).not.toBeNull();
    removeSecond();
    expect(second.querySelector('[data-fake-card-form]')).toBeNull();
  });
});
