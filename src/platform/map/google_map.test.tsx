import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import GoogleMap from './google_map';

const googleScripts = () =>
  [...document.querySelectorAll('script')].filter((s) => s.src.includes('maps.googleapis.com'));

describe('the Google map', () => {
  it('without a key never asks for the Google script and shows the loading colour', async () => {
    const { container } = render(
      <GoogleMap apiKey="" className="m" initialCamera={{ centre: { lat: 13.05, lng: 80.26 }, zoom: 15 }} />,
    );
    // Given the time the script would take to be added.
    await new Promise((r) => setTimeout(r, 50));
    expect(googleScripts()).toEqual([]);
    expect(container.firstElementChild?.getAttribute('style')).toContain('background');
  });

  it('with a key asks for it (the check above would see it)', async () => {
    // The test page loads no scripts: the refused load is expected here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<GoogleMap apiKey="k" initialCamera={{ centre: { lat: 13.05, lng: 80.26 }, zoom: 15 }} />);
    await waitFor(() => {
      expect(googleScripts()).toHaveLength(1);
    });
  });
});
