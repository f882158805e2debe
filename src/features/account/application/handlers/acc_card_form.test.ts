/*
 * Pins down which publishable key mountCardForm hands to the card payment port and which change
 * reports end up on the wallet. Each test registers fake ports and a fake use case, builds an
 * AccBloc and mounts the form into a detached div. The fake client keeps the options given at
 * mount, so a test can send the form's change reports itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { failWith, ok } from '../../../../core/network/result';
import type { CardFormOptions, CardPaymentClient } from '../../../../platform/payments/card_payment';
import { provideFake, withFreshServices } from '../../../../test/fresh_services';
import { WalletResponseModel } from '../../domain/models/wallet_model';
import { AccPorts } from '../../domain/repositories/acc_ports';
import { AccBloc } from '../acc_bloc';
import { AccUsecase } from '../usecases/acc_usecase';
import { mountCardForm } from './acc_wallet_handlers';

withFreshServices();

const walletAnswer = WalletResponseModel.fromJson({
  success: true,
  wallet_balance: '0',
  currency_symbol: '₹',
  payment_gateways: [],
  stripe_environment: 'test',
  stripe_test_publishable_key: 'pk_test_wallet',
  stripe_live_publishable_key: 'pk_live_wallet',
});

/** A card form whose change reports the test sends itself. */
function formPorts(configuredPublishableKey: string) {
  // Replaced when the form mounts. The report function reads this variable at call time, so a
  // report sent before mounting finds no onChange and does nothing.
  let options: CardFormOptions = {};
  const client: CardPaymentClient = {
    mount: (_el, o) => {
      options = o ?? {};
      return Promise.resolve(() => undefined);
    },
    unmount: () => undefined,
    createCardPaymentMethod: () => Promise.reject(new Error('unused')),
  };
  const cardPayment = vi.fn((_key: string) => Promise.resolve(client));
  provideFake(AccPorts, { configuredPublishableKey, cardPayment });
  return { cardPayment, report: (complete: boolean) => options.onChange?.({ complete }) };
}

describe('the card form of the add-card sheet', () => {
  it('holds only a complete report, and keeps it through later incomplete ones', async () => {
    const ports = formPorts('pk_build');
    provideFake(AccUsecase, {});
    const bloc = new AccBloc();
    await mountCardForm(bloc, document.createElement('div'));
    ports.report(false);
    expect(bloc.wallet.cardInputDetails).toBeUndefined();
    ports.report(true);
    // The incomplete report comes last on purpose: storing every report as it arrives would leave
    // complete: false here.
    ports.report(false);
    expect(bloc.wallet.cardInputDetails).toEqual({ complete: true });
    expect(ports.cardPayment).toHaveBeenCalledWith('pk_build');
  });

  // Columns: title, key of the build, wallet answer held beforehand, key expected, number of
  // wallet requests. In the third row '' and undefined lead to one request, and its 'test'
  // environment gives 'pk_test_wallet', not the live key.
  it.each([
    ['the build has a key', 'pk_build', undefined, 'pk_build', 0],
    ['the wallet answer is held', '', walletAnswer, 'pk_test_wallet', 0],
    ['neither: the wallet is asked', '', undefined, 'pk_test_wallet', 1],
  ])('%s', async (_name, configured, held, key, asked) => {
    const ports = formPorts(configured);
    const getWalletDetail = vi.fn(() => Promise.resolve(ok(walletAnswer)));
    provideFake(AccUsecase, { getWalletDetail });
    const bloc = new AccBloc();
    if (held !== undefined) bloc.wallet.takePage(held, 1);
    await mountCardForm(bloc, document.createElement('div'));
    expect(ports.cardPayment).toHaveBeenCalledWith(key);
    expect(getWalletDetail).toHaveBeenCalledTimes(asked);
  });

  it('a failed wallet ask hands the provider an empty key', async () => {
    const ports = formPorts('');
    provideFake(AccUsecase, {
      getWalletDetail: () => Promise.resolve(failWith('Server Error', 500, 'http')),
    });
    // The failure must not make mounting reject, or this await would fail the test before the key
    // is checked.
    await mountCardForm(new AccBloc(), document.createElement('div'));
    expect(ports.cardPayment).toHaveBeenCalledWith('');
  });
});
