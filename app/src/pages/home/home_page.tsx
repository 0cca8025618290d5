import { useState } from 'preact/hooks';
import { DrawerHost, DrawerWidget } from '../../components/home/drawer_widget';
import { HeaderWidget } from '../../components/home/header_widget';
import { DrawerWidgetController } from '../../controllers/drawer_widget_controller';
import { HomeController } from '../../controllers/home_controller';
import { TvChannelsController } from '../../controllers/tv_channels_controller';
import type { HomePageKey } from '../../controllers/home_pages';
import { registry } from '../../core/registry';
import { ChannelsPage } from './channels_page';
import { FavoritePage } from './favorite_page';
import { IndexPage } from './index_page';
import { MoviesPage } from './movies_page';
import { SeriesPage } from './series_page';
import { SportsPage } from './sports_page';
import '../../components/home/home_shell.css';

/** The tag of the home screen's drawer controller (the search screen has its own). */
export const homeDrawerTag = 'drawer_widget_home_controller';

function HomeBody({ page }: { readonly page: HomePageKey }) {
  switch (page) {
    case 'index':
      return <IndexPage />;
    case 'channels':
      return <ChannelsPage />;
    case 'movies':
      return <MoviesPage />;
    case 'series':
      return <SeriesPage />;
    case 'sports':
      return <SportsPage />;
    case 'favorites':
      return <FavoritePage />;
  }
}

/**
 * The home shell: the page chosen in the menu, with the header (avatar, logo, search, page menu) over its
 * top and the side drawer. Showing another page replaces the previous one; the channels, sports and
 * favourites pages start afresh each time they are shown.
 */
export function HomePage() {
  const [home] = useState(() => registry.find(HomeController));
  const [drawer] = useState(() =>
    registry.put(DrawerWidgetController, new DrawerWidgetController(), { tag: homeDrawerTag }),
  );
  useState(() => {
    // Every visit of the live page gets a channel controller of its own.
    registry.create(TvChannelsController, () => new TvChannelsController(), { permanent: true });
  });
  const page = home.pageActual.value.key;
  return (
    <div class="screen home-page">
      <DrawerHost controller={drawer}>
        <HeaderWidget drawerController={drawer} />
        <main class="home-page__body">
          <HomeBody key={page} page={page} />
        </main>
      </DrawerHost>
      <DrawerWidget controller={drawer} />
    </div>
  );
}
