import type { ReactNode } from 'react';

// Small line icons for the payment methods and the feedback card; emoji are missing on some devices.

const PATHS: Record<string, string> = {
  cash: 'M3 6h18v12H3zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6ZM6 9v.01M18 15v.01',
  card: 'M3 6h18v12H3zM3 10h18M7 15h4',
  wallet: 'M4 7h15v12H4zM4 7l11-3v3M15 13h2',
  chat: 'M4 5h16v11H9l-5 4z',
};

export function MethodIcon({ name }: { readonly name: 'cash' | 'card' | 'wallet' | 'chat' }): ReactNode {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d={PATHS[name]} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}

export const methodIconName = (word: string): 'cash' | 'card' | 'wallet' =>
  word === 'cash' ? 'cash' : word === 'card' || word === 'online' ? 'card' : 'wallet';
