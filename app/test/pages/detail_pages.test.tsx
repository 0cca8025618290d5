/*
 * Renders the movie, series and sport pages over a gateway whose routes are scripted per test, and
 * checks what they show and what they hand to the player. `detailsWorld` builds that world before
 * each test; its `gateway` answers and logs requests, `played` records playback starts and
 * `platform.video.prepared` the streams fetched ahead. Routes are scripted first, then the page is
 * rendered, then `settle` is awaited so the answers are on screen. Scripting a route again
 * replaces its answer, which is how the retry is tested.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { MoviesController } from '../../src/controllers/movies_controller';
import { registry } from '../../src/core/registry';
import { MoviePage } from '../../src/pages/movie_page';
import { SeriePage } from '../../src/pages/serie_page';
import { SportPage } from '../../src/pages/sport_page';
import { settle } from '../fixtures/settle';
import { detailsWorld, type DetailsWorld } from '../fixtures/details_setup';

let world: DetailsWorld;

beforeEach(async () => {
  world = await detailsWorld();
  registry.lazyPut(MoviesController, () => new MoviesController());
});

describe('MoviePage', () => {
  it('loads, then toggles the favourite and refreshes the shared favourites', async () => {
    world.gateway.on('GET', 'movie/12', {
      status: 200,
      body: { id: 12, title: 'Rio', url_hls: 'http://m/r.m3u8' },
    });
    world.gateway.on('GET', 'favorite/7/12', { status: 200, body: { response: false } });
    world.gateway.on('POST', 'favorites', { status: 201, body: {} });
    world.gateway.on('GET', 'favorites/7', { status: 200, body: [] });
    render(<MoviePage id={12} />);
    expect(screen.getByRole('status')).toBeTruthy();
    await settle();
    expect(screen.getByRole('heading', { name: 'Rio' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
    // Opening the page may already have fetched the list, so the count is taken here and the click
    // must add exactly one request.
    const reloads = world.gateway.requests('GET', 'favorites/7').length;
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar aos favoritos' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Favorito' })).toBeTruthy();
    expect(world.gateway.requests('GET', 'favorites/7')).toHaveLength(reloads + 1);
  });

  it('shows the error state after a failed load, and the movie once "Tentar novamente" succeeds', async () => {
    world.gateway.on('GET', 'movie/12', { status: 500, text: 'falhou' });
    world.gateway.on('GET', 'favorite/7/12', { status: 200, body: { response: false } });
    render(<MoviePage id={12} />);
    await settle();
    expect(screen.getByRole('region', { name: 'Não foi possível carregar.' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Assistir' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Adicionar aos favoritos' })).toBeNull();
    world.gateway.on('GET', 'movie/12', {
      status: 200,
      body: { id: 12, title: 'Rio', url_hls: 'http://m/x.m3u8' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    expect(screen.queryByRole('region', { name: 'Não foi possível carregar.' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Rio' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Assistir' })).toBeTruthy();
  });
});

describe('SeriePage', () => {
  // The seasons come unsorted, and the two episode answers differ in shape: an object with
  // `episodios` for season 1, a bare array for season 2. No test here opens season 3, which has no
  // answer.
  beforeEach(() => {
    world.gateway.on('GET', 'serie/5', {
      status: 200,
      body: { data: { title: 'Mar' }, seasons: [{ season: 3 }, { season: 1 }, { season: 2 }] },
    });
    world.gateway.on('GET', 'serie/5/season/1', {
      status: 200,
      body: {
        episodios: [
          { id: 1, titulo: null, title: 'Piloto', tempoVideo: 45, episodio: 1, capa: 'http://img/1' },
          {
            id: 2,
            titulo: 'Dois',
            subtitulo: 'A volta',
            video_duration: 125,
            url_video: 'http://media/2.m3u8',
          },
          { id: 3, titulo: 'Três', url_video: 'http://media/3.m3u8' },
          { id: 4 },
        ],
      },
    });
    world.gateway.on('GET', 'serie/5/season/2', { status: 200, body: [{ id: 21, titulo: 'Outra' }] });
  });

  it('shows the sorted tabs, the episode cards and switches season', async () => {
    render(<SeriePage id={5} />);
    await settle();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['TEMPORADA 1', 'TEMPORADA 2', 'TEMPORADA 3']);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    const cards = within(screen.getByRole('list', { name: 'Episódios' })).getAllByRole('button');
    // The card's name is its visible badge and label.
    const shown = (card: HTMLElement) =>
      `${card.querySelector('.episode-card__badge')?.textContent ?? ''}: ${card.querySelector('.episode-card__label')?.textContent.trim() ?? ''}`;
    expect(cards.every((card) => card.getAttribute('aria-label') === null)).toBe(true);
    // Episode 2 prefers `subtitulo` to `titulo`, episode 1 falls back to `title` because `titulo`
    // is null, and episode 4, with no text at all, gets a generated label. Where `episodio` is
    // missing the badge still shows a number, here 2 to 4.
    expect(cards.map(shown)).toEqual(['E1: Piloto', 'E2: A volta', 'E3: Três', 'E4: Episódio 4']);
    // 125 is split as 2 × 60 + 5 and padded to 02:05. The 45 comes from `tempoVideo` and the 125
    // from `video_duration`, so both keys count as the running time.
    expect(screen.getByText('00:45')).toBeTruthy();
    expect(screen.getByText('02:05')).toBeTruthy();
    // A cover gets the size appended to its address, while an episode without one shows the
    // bundled logo.
    expect(cards[0]?.querySelector('img')?.getAttribute('src')).toBe('http://img/1/350x180');
    expect(cards[2]?.querySelector('img')?.getAttribute('src')).toBe('assets/images/logo_com_texto.png');
    fireEvent.click(cards[1] as HTMLElement);
    // The player gets `titulo`, not the `subtitulo` shown on the card.
    expect(world.played.map((play) => play.movie.title)).toEqual(['Dois']);
    fireEvent.click(screen.getByRole('tab', { name: 'TEMPORADA 2' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'TEMPORADA 2' }).getAttribute('aria-selected')).toBe('true');
    // This episode has id 21 and no `episodio`, so its E1 comes from its place in the list.
    expect(screen.getByRole('button', { name: /^E1 Outra/ })).toBeTruthy();
  });

  // The second render adds to the document without unmounting the first, as when one series is
  // opened from another. Sharing one controller would make both headings show the same title.
  it('gives a series opened over another series its own controller', async () => {
    world.gateway.on('GET', 'serie/6', {
      status: 200,
      body: { data: { title: 'Outra série' }, seasons: [] },
    });
    render(<SeriePage id={5} />);
    await settle();
    render(<SeriePage id={6} />);
    await settle();
    expect(screen.getByRole('heading', { name: 'Mar' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Outra série' })).toBeTruthy();
  });

  // Either gesture must prepare the stream in the card's `url_video` before any click. `last` is a
  // function because `prepared` grows between the two reads.
  it.each([
    ['the finger goes down on', (card: HTMLElement) => fireEvent.pointerDown(card)],
    ['the focus reaches', (card: HTMLElement) => card.focus()],
  ])('fetches an episode ahead when %s its card', async (_case, touch) => {
    render(<SeriePage id={5} />);
    await settle();
    const cards = within(screen.getByRole('list', { name: 'Episódios' })).getAllByRole('button');
    const last = () => world.platform.video.prepared.at(-1);
    touch(cards[2] as HTMLElement);
    expect(last()).toEqual({ kind: 'network', url: 'http://media/3.m3u8' });
    touch(cards[1] as HTMLElement);
    expect(last()).toEqual({ kind: 'network', url: 'http://media/2.m3u8' });
  });

  it('plays the first episode from "Assistir"', async () => {
    render(<SeriePage id={5} />);
    await settle();
    expect(screen.getByRole('heading', { name: 'Mar' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Assistir' }));
    expect(world.played.map((play) => play.movie)).toEqual([
      expect.objectContaining({ id: 1, title: 'Piloto' }),
    ]);
  });
});

describe('SportPage', () => {
  // Scripts the event before rendering, since the page requests it on opening. The trailing
  // underscore keeps it apart from the imported `render`.
  const render_ = async (body: Record<string, unknown>) => {
    world.gateway.on('GET', 'sport/ev', { status: 200, body });
    render(<SportPage id="ev" />);
    await settle();
  };

  it('offers "Assistir" on a live event with its badge, start line and running time', async () => {
    await render_({
      program_title: '  Final  ',
      transmition_type: 'AO VIVO',
      start_time: '2024-03-05T07:04:00',
      duration: 90,
      url_hls: 'http://m/l.m3u8',
      content_id: 3,
    });
    // The heading is trimmed, but the player receives the title with its spaces, and `content_id`
    // 3 as the id.
    expect(screen.getByRole('heading').textContent).toBe('Final');
    expect(screen.getByText('AO VIVO').className).toContain('sport-badge--live');
    expect(screen.getByText('Inicio: 05/03/2024 às 07:04')).toBeTruthy();
    expect(screen.getByText('90 - Min')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Assistir' }));
    expect(world.played).toHaveLength(1);
    expect(world.played[0]?.live).toBe(true);
    expect(world.played[0]?.movie).toMatchObject({ id: 3, title: '  Final  ' });
  });

  // REPRISE and COMPACTO are disabled here for want of a stream, while GRAVADO stays disabled even
  // with one.
  it.each([
    ['REPRISE', 'sport-badge--replay', null],
    ['COMPACTO', 'sport-badge--other', null],
    ['GRAVADO', 'sport-badge--other', 'http://m/l.m3u8'],
  ])('shows "%s" on a disabled button (stream %s)', async (type, tone, url) => {
    await render_({ transmition_type: type, url_hls: url });
    // The type is written on both the badge and the button, so the selector picks out the badge.
    expect(screen.getByText(type, { selector: 'span.sport-badge' }).className).toContain(tone);
    const button = screen.getByRole<HTMLButtonElement>('button', { name: type });
    expect(button.disabled).toBe(true);
  });

  // The same two types become playable once `url_hls` is set. `live` is false, unlike for AO VIVO.
  it.each(['REPRISE', 'COMPACTO'])('plays a %s with a stream on demand, with the seek bar', async (type) => {
    await render_({
      transmition_type: type,
      url_hls: 'http://m/r.m3u8',
      content_id: 3,
      program_title: 'Final',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Assistir' }));
    expect(world.played).toHaveLength(1);
    expect(world.played[0]?.live).toBe(false);
    expect(world.played[0]?.movie).toMatchObject({ id: 3, url_hls: 'http://m/r.m3u8' });
  });

  it('shows the error state after a failed load instead of an empty event', async () => {
    world.gateway.on('GET', 'sport/ev', { status: 500, text: 'falhou' });
    render(<SportPage id="ev" />);
    await settle();
    expect(screen.getByRole('region', { name: 'Não foi possível carregar.' })).toBeTruthy();
    // No badge and no 'Indisponível' button: a failed load must not be drawn as an event with
    // empty fields.
    expect(document.querySelector('.sport-badge')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Indisponível' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeTruthy();
  });
});
