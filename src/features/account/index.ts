// What other features may use of the account feature: its use case, its holder and its tabs.
export { AccUsecase } from './application/usecases/acc_usecase';
export { AccBloc } from './application/acc_bloc';
