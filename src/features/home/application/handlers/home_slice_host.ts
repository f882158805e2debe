import type { Bloc } from '../../../../platform/bloc/bloc';
import type { HomePorts } from '../../domain/repositories/home_ports';
import type { HomeEvent } from '../home_event';
import type { HomeState } from '../home_state';

/**
 * What a slice may ask of the holder that builds it. Slices name this, not the holder, so the
 * holder can import them without the two importing each other.
 */
export type HomeSliceHost = Pick<Bloc<HomeEvent, HomeState>, 'add' | 'isClosed'> & {
  readonly ports: HomePorts;
};
