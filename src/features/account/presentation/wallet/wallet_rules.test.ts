/*
 * Pins the wallet's text, icon and card brand rules with tables of inputs and expected results,
 * calling the pure functions directly without drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { WalletHistoryData } from '../../domain/models/wallet_model';
import { balanceText, cardBrand, transactionAmountText, transactionIcon } from './wallet_rules';

/**
 * Goes through fromJson so that rows are parsed as received data is; amount is unknown because the
 * cases pass both numbers and texts such as '40'.
 */
const row = (amount: unknown, remarks: string, isCredit: number): WalletHistoryData =>
  WalletHistoryData.fromJson({ id: '1', amount, remarks, is_credit: isCredit, created_at: 'x' });

describe('wallet texts', () => {
  it.each([
    ['250', '250.00'],
    ['7.5', '7.50'],
    ['123456.789', '123456.79'],
    ['abc', 'abc'],
    ['', ''],
  ])('balance %j shows %j', (balance, shown) => {
    expect(balanceText(balance)).toBe(shown);
  });

  // The last case shows two edges: a credit of 2 still counts as incoming, and an empty symbol
  // leaves its blank behind, hence two blanks in '+  5.00'.
  it('rows carry their direction, the wallet symbol and Indian grouping', () => {
    expect(transactionAmountText(row(123456.78, 'Added', 1), '₹')).toBe('+ ₹ 1,23,456.78');
    expect(transactionAmountText(row('40', 'REFUND for trip', 0), '₹')).toBe('- ₹ 40.00');
    expect(transactionAmountText(row(5, 'x', 2), '')).toBe('+  5.00');
  });

  // The first two cases show that the remarks win over the direction, whatever their letter case.
  it.each([
    ['REFUND for trip', 0, 'refund'],
    ['Transfer from Asha', 1, 'transfer'],
    ['spent', 0, 'out'],
    ['added', 1, 'in'],
  ] as const)('remarks %j (credit %d) draw the %s icon', (remarks, credit, icon) => {
    expect(transactionIcon(row(1, remarks, credit))).toBe(icon);
  });

  // 'visa jcb' contains two brand words and settles on the one tested first.
  it.each([
    ['Visa', 'visa'],
    ['visa jcb', 'visa'],
    ['EFTPOS', 'eftpos'],
    ['American Express', 'americanExpress'],
    ['JCB', 'jcb'],
    ['DISCOVER', 'discover'],
    ['dinners', 'discover'],
    ['Diners Club', 'master'],
    ['MasterCard', 'master'],
    ['', 'master'],
  ])('card type %j shows the %s picture', (type, brand) => {
    expect(cardBrand(type)).toBe(brand);
  });
});
