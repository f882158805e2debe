/*
 * Draws a line icon by name and maps a payment word to such a name.
 */
import type { ReactNode } from 'react';
import cardLineIcon from '../../../../assets/icons/card_line.svg';
import cashLineIcon from '../../../../assets/icons/cash_line.svg';
import chatLineIcon from '../../../../assets/icons/chat_line.svg';
import walletLineIcon from '../../../../assets/icons/wallet_line.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

// The payment methods' and the feedback card's line icons.

const ICONS = { cash: cashLineIcon, card: cardLineIcon, wallet: walletLineIcon, chat: chatLineIcon } as const;

export function MethodIcon({ name }: { readonly name: keyof typeof ICONS }): ReactNode {
  return <AppIcon icon={ICONS[name]} size={22} color="currentColor" />;
}

/**
 * 'online' shares the card icon, and a word that is neither cash, card nor online, even an empty
 * one, gets the wallet. 'chat' is never returned.
 */
export const methodIconName = (word: string): 'cash' | 'card' | 'wallet' =>
  word === 'cash' ? 'cash' : word === 'card' || word === 'online' ? 'card' : 'wallet';
