/*
 * Tests the legal document view for its empty state, its inert links and its back button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TermsPrivacyView } from './terms_privacy_view';

describe('TermsPrivacyView', () => {
  // The title has to show even while html is undefined, so a slow load still has a heading.
  it('shows no document until it has been read', () => {
    render(<TermsPrivacyView title="Privacy Policy" html={undefined} onBack={vi.fn()} />);
    expect(screen.queryByTestId('terms.document')).toBeNull();
    expect(screen.getByTestId('terms_page').textContent).toContain('Privacy Policy');
  });

  it('shows the document, and a link in it goes nowhere', () => {
    const onBack = vi.fn();
    render(
      <TermsPrivacyView
        title="Terms"
        html='<h1>Terms</h1><p>Read <a href="https://elsewhere.example/">this</a>.</p>'
        onBack={onBack}
      />,
    );
    expect(screen.getByTestId('terms.document').querySelector('h1')?.textContent).toBe('Terms');
    const link = screen.getByRole('link', { name: 'this' });
    // Built by hand so that it can be inspected after dispatch. It must be cancelable, or
    // preventDefault would leave defaultPrevented false, and it must bubble like a real click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    fireEvent.click(screen.getByTestId('terms.app_bar.back'));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
