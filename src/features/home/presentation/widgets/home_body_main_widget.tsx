import type { HomeBloc } from '../../application/home_bloc';
import { HomeBodyWidget } from './home_body_widget';
import { HomeBodyWithoutMap } from './home_body_without_map';

/** The layout the passenger's settings name; "morden_layout" is spelt as the back-end stores it. */
export function HomeBodyMainWidget({ bloc }: { bloc: HomeBloc }) {
  return bloc.homeLayoutType === 'morden_layout' ? (
    <HomeBodyWithoutMap bloc={bloc} />
  ) : (
    <HomeBodyWidget bloc={bloc} />
  );
}
