// What other features may use of the start-up feature.
export { LoaderBloc } from './application/loader_bloc';
