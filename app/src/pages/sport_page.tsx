/*
 * Shows a sport event from one controller, as a loading view, a failure with a retry, or the
 * event's details. The details component receives plain data and a play callback, and works out
 * from the broadcast type and the stream address whether the button can act. The type also picks
 * the badge's colour class.
 */
import { useState } from 'preact/hooks';
import { DefaultButtonWidget } from '../components/buttons/default_button_widget';
import { DetailLoading } from '../components/common/detail_loading';
import { ErrorStateWidget } from '../components/common/error_state_widget';
import { fallbackIcon } from '../components/common/movie_resume_widget';
import { HeaderWidget } from '../components/home/header_widget';
import { SportController } from '../controllers/sport_controller';
import { registry } from '../core/registry';
import { placeholderImage } from '../helpers/placeholder_image';
import { Quality } from '../helpers/icon_tables';
import { startLine } from '../helpers/start_line';
import { isPlayableTransmission, liveTransmission } from '../helpers/transmission_kind';
import type { Sport } from '../models/sport';
import '../components/common/detail_hero.css';
import './detail_page.css';

/**
 * The match is exact, so a different spelling or letter case falls to the neutral tone. The caller
 * draws no badge for a null or empty type.
 */
function badgeTone(type: string): string {
  if (type === liveTransmission) return 'sport-badge--live';
  if (type === 'REPRISE') return 'sport-badge--replay';
  return 'sport-badge--other';
}

/** Cover, broadcast badge, running time, titles, start, descriptions and the play button (live broadcasts and recordings with a stream). */
function SportDetails({ sport, onPlay }: { readonly sport: Sport; readonly onPlay: () => void }) {
  const type = sport.transmition_type;
  // An unknown duration counts as 0, and the minutes label is drawn just above 0, so both cases
  // hide it.
  const minutes = sport.duration ?? 0;
  // A live broadcast always offers "Assistir" (without a stream it does nothing); a recording only with one.
  const playable = type === liveTransmission || (sport.url_hls !== null && isPlayableTransmission(type));
  // When the event is not playable, the button gets no action and shows the type as its text:
  // "REPRISE" with a null stream address reads "REPRISE" and does nothing. A null or empty type
  // would leave it without visible text, so "Indisponível" becomes its accessible name. A null
  // title gives the section the name "Evento" but leaves the heading empty.
  return (
    <section class="detail-hero" aria-label={sport.program_title?.trim() ?? 'Evento'}>
      <img
        class="detail-hero__image detail-hero__image--below-header"
        src={sport.cover ?? placeholderImage('Série')}
        alt=""
        decoding="async"
      />
      <div class="detail-hero__shade" />
      <div class="detail-hero__info">
        <div class="detail-hero__row">
          <img class="detail-hero__icon" src={Quality.iconFor('HD') ?? fallbackIcon} alt="Qualidade HD" />
          {type !== null && type !== '' && <span class={`sport-badge ${badgeTone(type)}`}>{type}</span>}
          {minutes > 0 && <span class="detail-hero__minutes">{minutes} - Min</span>}
        </div>
        <h1 class="text-headline-medium detail-page__title">{sport.program_title?.trim() ?? ''}</h1>
        {sport.start_time !== null && <p class="detail-page__start">{startLine(sport.start_time.shown())}</p>}
        <div class="detail-hero__scroll" tabIndex={0}>
          {sport.program_description ?? ''}
        </div>
        <div class="detail-hero__scroll" tabIndex={0}>
          {sport.episode_title ?? ''}
        </div>
        <div class="detail-hero__scroll" tabIndex={0}>
          {sport.episode_description ?? ''}
        </div>
        <div class="detail-hero__buttons">
          <DefaultButtonWidget
            height={44}
            action={playable ? onPlay : undefined}
            ariaLabel={type === null || type === '' ? 'Indisponível' : undefined}
          >
            {playable ? 'Assistir' : (type ?? '')}
          </DefaultButtonWidget>
        </div>
      </div>
    </section>
  );
}

/** The sport event screen for one event id (a text). Its controller is registered for the life of the screen. */
export function SportPage({ id }: { readonly id: string }) {
  // Created on the first render with the id of that moment; a later change of the prop does not
  // build another one.
  const [controller] = useState(() => registry.put(SportController, new SportController(id)));
  // Loading is tested before failure, so a load in progress hides an earlier error. The details
  // are drawn when neither flag is set.
  return (
    <main class="screen detail-page" aria-label="Esporte">
      {controller.loading.value ? (
        <DetailLoading />
      ) : controller.failed.value ? (
        <ErrorStateWidget fill onRetry={() => controller.retry()} />
      ) : (
        <SportDetails sport={controller.sport.value} onPlay={() => controller.play()} />
      )}
      <HeaderWidget back />
    </main>
  );
}
