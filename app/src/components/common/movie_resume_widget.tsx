import { playTitle } from '../../controllers/title_player';
import { ClassificationAge, Quality } from '../../helpers/icon_tables';
import { placeholderImage } from '../../helpers/placeholder_image';
import { ResumeMovie } from '../../models/resume_movie';
import type { Synopsis } from '../../models/synopsis';
import { platform } from '../../platform/platform';
import { DefaultButtonReversedWidget } from '../buttons/default_button_reversed_widget';
import { DefaultButtonWidget } from '../buttons/default_button_widget';
import './detail_hero.css';

/** The packaged image shown for an icon key that the tables do not know. */
export const fallbackIcon = 'assets/images/logo_com_texto.png';

/** What the block plays and reports: "movie" on the movie screen, "serie" on the series screen. */
export type ContentKind = 'movie' | 'serie';

/**
 * Props of the summary block of the movie and series screens.
 * - `synopsis`: what to show; `playable`: shows "Assistir"; `favorite`: the favourite button's label;
 * - `onFavorite`: run by the favourite button (absent: the button is shown but does nothing);
 * - `onClick`: the play action; absent, the block plays the synopsis itself (`playSynopsis`);
 * - `kind`: "movie" shows the favourite button, "serie" does not.
 */
export interface MovieResumeWidgetProps {
  readonly synopsis: Synopsis;
  readonly playable: boolean;
  readonly favorite: boolean;
  readonly onFavorite?: () => void;
  readonly onClick?: () => void;
  readonly kind: ContentKind;
}

/**
 * The banner for the screen width: phones (below 600 pixels) prefer `banner_mobile`, wider screens `banner`;
 * each falls back to the other, then to the placeholder picture.
 */
export function bannerAddress(synopsis: Synopsis, wide: boolean): string {
  const [first, second] = wide
    ? [synopsis.banner, synopsis.banner_mobile]
    : [synopsis.banner_mobile, synopsis.banner];
  return first ?? second ?? placeholderImage('Imagem+não+disponível');
}

/** The block's own play action: opens the player for the synopsis and logs the screen view. */
export function playSynopsis(synopsis: Synopsis, kind: ContentKind): void {
  const title = synopsis.title ?? 'Conteúdo';
  const { id, caption_pt, url_hls, cover } = synopsis;
  const movie = new ResumeMovie({ id, title, caption_pt, url_hls, cover, content_type: kind });
  playTitle(movie, () => void platform().screenAnalytics.logScreenView(`Player - ${kind} - ${title}`));
}

/** Banner, rating, quality and running time, title, description and the buttons of one title. */
export function MovieResumeWidget({
  synopsis,
  playable,
  favorite,
  onFavorite,
  onClick,
  kind,
}: MovieResumeWidgetProps) {
  const classification = synopsis.classification ?? '';
  const minutes = synopsis.video_duration ?? 0;
  const play = onClick ?? (() => playSynopsis(synopsis, kind));
  return (
    <section class="detail-hero" aria-label={synopsis.title ?? 'Título não disponível'}>
      <picture>
        <source media="(min-width: 600px)" srcset={bannerAddress(synopsis, true)} />
        <img
          class="detail-hero__image detail-hero__image--below-header"
          src={bannerAddress(synopsis, false)}
          alt=""
          decoding="async"
        />
      </picture>
      <div class="detail-hero__shade" />
      <div class="detail-hero__info">
        <div class="detail-hero__row">
          {classification !== '' && (
            <img
              class="detail-hero__icon"
              src={ClassificationAge.iconFor(classification) ?? fallbackIcon}
              alt={`Classificação ${classification}`}
            />
          )}
          <img class="detail-hero__icon" src={Quality.iconFor('HD') ?? fallbackIcon} alt="Qualidade HD" />
          {minutes > 0 && <span class="detail-hero__minutes">{minutes} - Min</span>}
        </div>
        <h1 class="text-headline-medium">{synopsis.title ?? 'Título não disponível'}</h1>
        <div class="detail-hero__scroll" tabIndex={0}>
          {synopsis.description ?? 'Descrição não disponível'}
        </div>
        <div class="detail-hero__buttons">
          {playable && (
            <DefaultButtonWidget height={44} action={play}>
              Assistir
            </DefaultButtonWidget>
          )}
          {kind === 'movie' && (
            <DefaultButtonReversedWidget
              height={44}
              action={onFavorite}
              text={favorite ? 'Favorito' : 'Adicionar aos favoritos'}
            />
          )}
        </div>
      </div>
    </section>
  );
}
