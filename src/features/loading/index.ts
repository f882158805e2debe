// What the app's shell takes of the start-up feature: its holder, which the shell keeps app-wide.
export { LoaderBloc } from './application/loader_bloc';
