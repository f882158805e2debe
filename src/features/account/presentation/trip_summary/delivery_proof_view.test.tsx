/*
 * Renders the proof carousel with made-up proofs and checks what is on screen. The first test
 * reads the starting state, where index 0 is on before any slide has been selected; the second
 * fires the image's error event by hand and then taps back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RequestProofsData } from '../../../../core/trip/history_model';
import { DeliveryProofView } from './delivery_proof_view';

const proof = (id: number): RequestProofsData =>
  RequestProofsData.fromJson({
    id,
    after_load: 1,
    after_unload: 0,
    proof_image: `https://cdn.test/${String(id)}.png`,
  });

describe('DeliveryProofView', () => {
  it('shows one slide and one dot per proof, the first one on', () => {
    render(<DeliveryProofView proofs={[proof(1), proof(2), proof(3)]} onBack={vi.fn()} />);
    expect(screen.getAllByTestId('proof-slide')).toHaveLength(3);
    expect(screen.getAllByTestId('proof-dot-on')).toHaveLength(1);
    expect(screen.getAllByTestId('proof-dot')).toHaveLength(2);
  });

  it('draws the broken mark for a picture that cannot be loaded', () => {
    const onBack = vi.fn();
    const { container } = render(<DeliveryProofView proofs={[proof(1)]} onBack={onBack} />);
    const picture = container.querySelector('img');
    if (picture === null) throw new Error('no picture');
    fireEvent.error(picture);
    expect(screen.getByTestId('proof-broken')).toBeTruthy();
    // The back button must still work after a picture has failed, and one tap must raise onBack
    // once.
    fireEvent.click(screen.getByLabelText('back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
