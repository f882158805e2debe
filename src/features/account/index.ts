// What the wiring takes of the account feature: its use case (for the home's holders) and the type of
// its holder (kept with the app-wide holders).
export { AccUsecase } from './application/usecases/acc_usecase';
export { AccBloc } from './application/acc_bloc';
