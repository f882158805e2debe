import { Suspense } from 'react';
import { lazyPage } from '../../../../common/lazy_page';
import type { HomeBloc } from '../../application/home_bloc';
import { HomeBodyWidget } from './home_body_widget';
import { HomePageShimmer } from './home_page_shimmer';

// Most passengers see the classic home; the modern layout's code comes only when it is chosen.
const HomeBodyWithoutMap = lazyPage(() =>
  import('./home_body_without_map').then((m) => m.HomeBodyWithoutMap),
);

/** The layout the passenger's settings name; "morden_layout" is spelt as the back-end stores it. */
export function HomeBodyMainWidget({ bloc }: { bloc: HomeBloc }) {
  return bloc.settings.homeLayoutType === 'morden_layout' ? (
    <Suspense fallback={<HomePageShimmer />}>
      <HomeBodyWithoutMap bloc={bloc} />
    </Suspense>
  ) : (
    <HomeBodyWidget bloc={bloc} />
  );
}
