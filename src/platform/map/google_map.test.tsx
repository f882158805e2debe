import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import GoogleMap from './google_map';

const googleScripts = () =>
  [...document.querySelectorAll('script')].filter((s) => s.src.includes('maps.googleapis.com'));

describe('the Google map', () => {
  it('asks for the Google script only with a key; without one the loading colour stays', async () => {
    // The test page loads no scripts: the refused load is expected here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { container } = render(
      <GoogleMap apiKey="" className="m" initialCamera={{ centre: { lat: 13.05, lng: 80.26 }, zoom: 15 }} />,
    );
    // By the time a keyed map has asked for the script, the keyless one would have asked too.
    render(<GoogleMap apiKey="k" initialCamera={{ centre: { lat: 13.05, lng: 80.26 }, zoom: 15 }} />);
    await waitFor(() => {
      expect(googleScripts()).toHaveLength(1);
    });
    expect(new URL(googleScripts()[0]?.src ?? '').searchParams.get('key')).toBe('k');
    expect(container.firstElementChild?.getAttribute('style')).toContain('background');
  });
});
