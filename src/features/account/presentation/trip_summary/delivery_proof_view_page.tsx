/*
 * Wires the proof view to navigation: the proofs come from the page arguments, and the back button
 * pops the page.
 */
import type { ReactNode } from 'react';
import type { DeliveryProofViewPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { DeliveryProofView } from './delivery_proof_view';

export function DeliveryProofViewPage({ args }: { args: DeliveryProofViewPageArguments }): ReactNode {
  const nav = useAppNavigator();
  return <DeliveryProofView proofs={args.proofs} onBack={() => nav.pop()} />;
}
