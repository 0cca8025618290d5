/*
 * Covers the summary block of a title: which banner address suits the screen width, and what the
 * block shows and does for full, partial and empty data. Synopses are built either empty or from a
 * small map of fields, then rendered and looked up by role, alt text or visible text. The play
 * tests also read the shared world, which records what was sent to the player and which screen
 * views were logged.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bannerAddress, MovieResumeWidget } from '../../../src/components/common/movie_resume_widget';
import { asMap } from '../../../src/core/json';
import { Synopsis } from '../../../src/models/synopsis';
import { detailsWorld, type DetailsWorld } from '../../fixtures/details_setup';

/**
 * Replaced before each test. The play tests compare its recorded plays and views as whole lists,
 * so a leftover from another test would break them.
 */
let world: DetailsWorld;
const placeholder = 'http://localhost:8080/400x225?text=Imagem+não+disponível';

/**
 * Goes through the model's own map reader, so field names here are the map keys, such as
 * banner_mobile, and a field left out is missing rather than empty.
 */
function synopsisOf(fields: Record<string, string | number | null>): Synopsis {
  return Synopsis.fromMap(asMap(fields, 'filme'));
}

beforeEach(async () => {
  world = await detailsWorld();
});

describe('bannerAddress', () => {
  // Each row holds the fields, the phone address and the wide address. Either banner stands in for
  // the other: with just banner 'w', both widths give 'w'. The placeholder appears when both are
  // missing.
  it.each([
    [{ banner: 'w', banner_mobile: 'm' }, 'm', 'w'],
    [{ banner: 'w' }, 'w', 'w'],
    [{ banner_mobile: 'm' }, 'm', 'm'],
    [{}, placeholder, placeholder],
  ])('%o gives %s on a phone and %s on a wide screen', (fields, phone, wide) => {
    expect(bannerAddress(synopsisOf(fields), false)).toBe(phone);
    expect(bannerAddress(synopsisOf(fields), true)).toBe(wide);
  });
});

describe('MovieResumeWidget', () => {
  it('shows the fallbacks of an empty synopsis and only the favourite button', () => {
    render(<MovieResumeWidget synopsis={new Synopsis()} playable={false} favorite={false} kind="movie" />);
    expect(screen.getByRole('heading', { name: 'Título não disponível' })).toBeTruthy();
    expect(screen.getByText('Descrição não disponível')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Assistir' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Adicionar aos favoritos' })).toBeTruthy();
    expect(screen.getByAltText('Qualidade HD').getAttribute('src')).toBe(
      'assets/images/icones/Icons_Velmora_QHD.png',
    );
    // The duration text ends in "Min", as in "95 - Min", so this pattern would catch a duration
    // with any number.
    expect(screen.queryByText(/Min$/)).toBeNull();
  });

  // A rating of 12 appears in the icon's file name as CI12, while L is shown with the logo image.
  it.each([
    ['12', 'assets/images/icones/Icons_Velmora_CI12.png'],
    ['L', 'assets/images/logo_com_texto.png'],
  ])('shows the rating icon for "%s"', (classification, src) => {
    const synopsis = synopsisOf({ classification, video_duration: 95 });
    render(<MovieResumeWidget synopsis={synopsis} playable={false} favorite={false} kind="movie" />);
    expect(screen.getByAltText(`Classificação ${classification}`).getAttribute('src')).toBe(src);
    expect(screen.getByText('95 - Min')).toBeTruthy();
  });

  // An empty string and a zero count as absent, so neither an icon without a rating nor "0 - Min"
  // is drawn.
  it('shows no rating icon for an empty classification and no minutes for 0', () => {
    const synopsis = synopsisOf({ classification: '', video_duration: 0 });
    render(<MovieResumeWidget synopsis={synopsis} playable={false} favorite={false} kind="movie" />);
    expect(screen.queryByAltText(/^Classificação/)).toBeNull();
    expect(screen.queryByText(/Min$/)).toBeNull();
  });

  it('labels the favourite button by the flag and runs its action', () => {
    const onFavorite = vi.fn();
    render(
      <MovieResumeWidget synopsis={new Synopsis(1)} playable favorite onFavorite={onFavorite} kind="movie" />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Favorito' }));
    expect(onFavorite).toHaveBeenCalledTimes(1);
  });

  it('shows no favourite button for a series and runs the given play action', () => {
    const onClick = vi.fn();
    render(
      <MovieResumeWidget
        synopsis={new Synopsis()}
        playable
        favorite={false}
        onClick={onClick}
        kind="serie"
      />,
    );
    // The pattern ignores case and matches both "Favorito" and "Adicionar aos favoritos", so
    // neither label may appear.
    expect(screen.queryByRole('button', { name: /favorit/i })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Assistir' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // A given onClick replaces the widget's own playback, so the player must have received
    // nothing.
    expect(world.played).toEqual([]);
  });

  it('plays an untitled movie as "Conteúdo" and logs the view', () => {
    const synopsis = synopsisOf({ id: 4, url_hls: 'http://media/m.m3u8', caption_pt: 'http://media/m.vtt' });
    render(<MovieResumeWidget synopsis={synopsis} playable favorite={false} kind="movie" />);
    fireEvent.click(screen.getByRole('button', { name: 'Assistir' }));
    // The outer list must match exactly, so one click means one play, while objectContaining lets
    // the movie carry further fields.
    expect(world.played.map((play) => play.movie)).toEqual([
      expect.objectContaining({
        id: 4,
        title: 'Conteúdo',
        caption_pt: 'http://media/m.vtt',
        url_hls: 'http://media/m.m3u8',
        content_type: 'movie',
      }),
    ]);
    expect(world.platform.screenAnalytics.views).toEqual(['Player - movie - Conteúdo']);
  });
});
