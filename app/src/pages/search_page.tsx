/*
 * Runs a live search and shows its outcome in one results area. Typed text goes to
 * `SearchInstanteController`, whose `listItem` stream comes back through a subscription that sets
 * the area's state and tells the recent-search controller whether something was found. The kind
 * chips act later, when a result is drawn: `SearchVodController` turns it into the movie and
 * series grids, without a new query from this page. Tapping a tile first lets the recent searches
 * be kept and then pushes the details screen.
 */
import { signal } from '@preact/signals';
import { useContext, useEffect, useId, useState } from 'preact/hooks';
import { CategoryChipsWidget } from '../components/common/category_chips_widget';
import { ErrorStateWidget } from '../components/common/error_state_widget';
import { InputWidget } from '../components/form/input_widget';
import { BannerImageWidget } from '../components/home/banner_image_widget';
import { DrawerHost, DrawerWidget } from '../components/home/drawer_widget';
import { HeaderWidget } from '../components/home/header_widget';
import { CloseIcon } from '../components/home/icons';
import { DrawerWidgetController } from '../controllers/drawer_widget_controller';
import { RecentSearchController } from '../controllers/search/recent_search_controller';
import { SearchInstanteController } from '../controllers/search/search_instante_controller';
import { SearchVodController } from '../controllers/search/search_vod_controller';
import { appNavigator } from '../core/navigator';
import { registry } from '../core/registry';
import { RouteContext } from '../core/route_context';
import type { Filme } from '../models/search/filme';
import type { Search } from '../models/search/search';
import { Serie } from '../models/search/serie';
import { MoviePage } from './movie_page';
import { SeriePage } from './serie_page';
import './search_page.css';

export const searchWaitingText = 'Busque por título, ator, diretor ou categoria...';

/** What the results area follows: nothing yet, the latest result, the latest failure, or the end of the stream. */
type ResultsArea =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'result'; readonly search: Search }
  | { readonly kind: 'error' }
  | { readonly kind: 'ended' };

/**
 * Shared by both grids; 156 by 88 is close to a 16:9 picture.
 */
const tileWidth = 156;
const tileHeight = 88;

/**
 * A hit without an id opens nothing. The id is copied to a constant so that the null check still
 * holds inside the function that builds the page later.
 */
function openMovie(hit: Filme): void {
  const id = hit.id;
  if (id === null) return;
  void appNavigator.push(() => <MoviePage id={id} />, { name: 'movie' });
}

/**
 * Series hits arrive as `Filme` too, so the id is passed through `Serie` and the page gets the
 * value that model exposes.
 */
function openSerie(hit: Filme): void {
  const serie = new Serie(hit.id);
  const id = serie.id;
  if (id === null) return;
  void appNavigator.push(() => <SeriePage id={id} />, { name: 'serie' });
}

/**
 * Draws hits in the order given. The caller picks the picture field and the opening action, which
 * lets movies and series share the layout.
 */
function Grid({
  label,
  hits,
  image,
  open,
}: {
  readonly label: string;
  readonly hits: readonly Filme[];
  readonly image: (hit: Filme) => string | null;
  readonly open: (hit: Filme) => void;
}) {
  // An empty list leaves no trace, so a result with movies alone has no empty "Séries" list.
  if (hits.length === 0) return null;
  // The index is part of the key because ids may be missing or repeated: two hits without an id
  // become `sem-id-0` and `sem-id-1`.
  return (
    <ul class="search-results__grid" aria-label={label}>
      {hits.map((hit, index) => (
        <li key={`${hit.id ?? 'sem-id'}-${index}`}>
          <BannerImageWidget
            imageUrl={image(hit)}
            label={hit.title}
            width={tileWidth}
            height={tileHeight}
            onTap={() => open(hit)}
          />
        </li>
      ))}
    </ul>
  );
}

/** The profile's last searches, offered while the field is empty: a tap searches again, the cross removes one. */
function RecentSearches({
  texts,
  run,
  forget,
}: {
  /**
   * Entries have to differ from one another, since the text itself is the list key.
   */
  readonly texts: readonly string[];
  readonly run: (text: string) => void;
  readonly forget: (text: string) => void;
}) {
  const titleId = useId();
  if (texts.length === 0) return null;
  return (
    <section class="recent-searches" aria-labelledby={titleId}>
      <h2 id={titleId} class="recent-searches__title text-title-medium">
        Buscas recentes
      </h2>
      <ul class="recent-searches__list">
        {texts.map((text) => (
          <li key={text} class="recent-searches__entry">
            <button type="button" class="recent-searches__run text-body-large" onClick={() => run(text)}>
              {text}
            </button>
            <button
              type="button"
              class="icon-button recent-searches__forget"
              aria-label={`Remover “${text}” das buscas recentes`}
              onClick={() => forget(text)}
            >
              <CloseIcon size={20} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

function Results({
  area,
  query,
  vod,
  retry,
  opened,
}: {
  readonly area: ResultsArea;
  readonly query: string | null;
  readonly vod: SearchVodController;
  readonly retry: () => void;
  /** Run before a hit opens its details. */
  readonly opened: () => void;
}) {
  switch (area.kind) {
    case 'waiting':
      return <p class="search-results__hint text-body-large">{searchWaitingText}</p>;
    case 'error':
      return <ErrorStateWidget message="Não foi possível buscar." onRetry={retry} />;
    case 'ended':
      return null;
    case 'result': {
      // Checked on the whole result before `gridsFor`, so this message does not depend on the
      // chosen chip. One movie and no series is enough to get past it.
      if (area.search.movies.length === 0 && area.search.series.length === 0)
        return (
          <h2 class="search-results__heading text-headline-small">{`Nenhum resultado para “${query ?? ''}”`}</h2>
        );
      const grids = vod.gridsFor(area.search);
      return (
        <>
          <h2 class="search-results__heading text-headline-small">{`Todos os resultados em que aparece\n“${query ?? ''}”`}</h2>
          <Grid
            label="Filmes"
            hits={grids.movies}
            image={(hit) => hit.banner}
            open={(hit) => {
              // `keep` takes no text, so it relies on what the recent-search controller already
              // holds from the `answered` calls; it runs before the new screen is pushed.
              opened();
              openMovie(hit);
            }}
          />
          <Grid
            label="Séries"
            hits={grids.series}
            image={(hit) => hit.cover}
            open={(hit) => {
              opened();
              openSerie(hit);
            }}
          />
        </>
      );
    }
  }
}

/**
 * The search screen, pushed as a full-screen dialog: the field (focused on opening) sends every change to the
 * search pipeline, the chips choose which grids show, and a tile opens the movie or series details above this
 * screen. While the field is empty the profile's recent searches are offered under it. Its controllers belong
 * to this screen, so reopening it starts with no query, no result and "Todos".
 */
export function SearchPage() {
  // A search opened from a details screen above another search gets controllers of its own: each one is
  // registered under a tag of its screen and released with it.
  const route = useContext(RouteContext);
  // On a route with id 7, `search` becomes `search#7`. Outside a route the result is undefined,
  // which means the untagged registration.
  const tagged = (name: string): string | undefined => (route === null ? undefined : `${name}#${route.id}`);
  const [drawer] = useState(() =>
    registry.put(DrawerWidgetController, new DrawerWidgetController(), {
      tag: tagged('drawer_widget_controller') ?? 'drawer_widget_controller',
    }),
  );
  const [vod] = useState(() =>
    registry.put(SearchVodController, new SearchVodController(), { tag: tagged('search') }),
  );
  const [instante] = useState(() => {
    // The same tag serves three controllers of this screen; the class passed along with it tells
    // them apart.
    const tag = tagged('search');
    // The tagged factory has to be registered before the `find` below. Without a tag, `find`
    // depends on a registration made elsewhere.
    if (tag !== undefined)
      registry.lazyPut(SearchInstanteController, SearchInstanteController.create, { tag });
    return registry.find(SearchInstanteController, tag);
  });
  const [recent] = useState(() =>
    registry.put(RecentSearchController, new RecentSearchController(), { tag: tagged('search') }),
  );
  // Holds the field's text and decides whether the recent searches show; the result headings take
  // their query from `instante.showTextDefault` instead.
  const [text] = useState(() => signal(''));
  const [area, setArea] = useState<ResultsArea>({ kind: 'waiting' });
  // Both dependencies keep their identity, so there is one subscription for the life of the
  // screen.
  useEffect(() => {
    const subscription = instante.listItem.subscribe({
      next: (state) => {
        // No movies and two series give 2 > 0, so something was found. For a failure the first
        // test stops the evaluation before `value` is read.
        const found = state.kind === 'success' && state.value.movies.length + state.value.series.length > 0;
        // `peek` reads the query without making a signal dependency.
        recent.answered(instante.showTextDefault.peek(), found);
        setArea(state.kind === 'success' ? { kind: 'result', search: state.value } : { kind: 'error' });
      },
      // The end of the stream replaces whatever was showing, and the results area becomes empty.
      complete: () => setArea({ kind: 'ended' }),
    });
    // Keeps later results from setting state on a screen that has been closed.
    return () => subscription.unsubscribe();
  }, [instante, recent]);
  // Used for a tapped recent search. The text does not come from typing, so the field's signal has
  // to be set here as well as the query; a non-empty text also hides the recent list.
  const search = (next: string): void => {
    text.value = next;
    instante.changeQuery(next);
  };
  // Chips are compared with this one by id, so an equal kind held in another object still counts
  // as active.
  const selected = vod.selectedKind.value;
  return (
    <div class="screen search-screen">
      <DrawerHost controller={drawer}>
        <main class="search-screen__body" aria-label="Busca">
          <h1 class="visually-hidden">Busca</h1>
          <div class="search-screen__field">
            <InputWidget
              controller={text}
              hint="Buscar"
              ariaLabel="Buscar"
              type="search"
              borderlessFocus
              autoFocus
              onChange={(next) => instante.changeQuery(next)}
            />
          </div>
          {text.value === '' && (
            <RecentSearches
              texts={recent.recent.value}
              run={search}
              forget={(entry) => recent.forget(entry)}
            />
          )}
          <CategoryChipsWidget
            chips={vod.kinds.value}
            isActive={(kind) => kind.id === selected.id}
            onSelect={(kind) => vod.setCategorySelect(kind)}
            label="Tipo de conteúdo"
            rowClass="search-chips"
          />
          <section class="search-results" aria-live="polite">
            <Results
              area={area}
              query={instante.showTextDefault.value}
              vod={vod}
              retry={() => instante.retry()}
              opened={() => recent.keep()}
            />
          </section>
        </main>
        <HeaderWidget closeSearch drawerController={drawer} />
      </DrawerHost>
      <DrawerWidget controller={drawer} />
    </div>
  );
}
