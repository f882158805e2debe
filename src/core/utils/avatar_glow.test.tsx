/*
 * Checks the glow's scale arithmetic on its own, then that the rendered discs carry those scales
 * and the given colour and duration as CSS variables.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AvatarGlow, glowScales } from './avatar_glow';

describe('AvatarGlow', () => {
  it('grows disc i to r0 × (1 + 2.5 × i), the outer one to 21 × r0', () => {
    const scales = glowScales(8, 2.5);
    expect(scales).toHaveLength(8);
    // Discs count from 1: the first is 1 + 2.5 × 1 = 3.5 and the eighth 1 + 2.5 × 8 = 21.
    expect(scales[0]).toBe(3.5);
    expect(scales[7]).toBe(21);
  });

  it('draws one disc per glow behind the child, in the glow colour and timing', () => {
    render(
      <AvatarGlow
        testId="glow"
        child={<img alt="pin" src="pin.svg" />}
        duration={1500}
        glowColor="#FF0000"
      />,
    );
    const discs = screen.getAllByTestId('glow.disc');
    // Style properties read back as text, hence the String mapping.
    expect(discs.map((d) => d.style.getPropertyValue('--glow-scale'))).toEqual(
      glowScales(8, 2.5).map(String),
    );
    const layer = discs[0]!.parentElement!;
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    expect(layer.style.getPropertyValue('--glow-duration')).toBe('1500ms');
    expect(layer.style.getPropertyValue('--glow-color')).toBe('#FF0000');
    expect(screen.getByRole('img', { name: 'pin' })).toBeTruthy();
  });
});
