import { useEffect, useRef, useState } from 'preact/hooks';
import { SlideHomeController } from '../../controllers/slide_home_controller';
import { registry } from '../../core/registry';
import { ClassificationAge, Quality } from '../../helpers/icon_tables';
import { bannerFor, slideButtons, wideBannerWidth } from '../../helpers/slide_rules';
import type { SlideHome } from '../../models/slide_home';
import { DefaultButtonReversedWidget } from '../buttons/default_button_reversed_widget';
import { DefaultButtonWidget } from '../buttons/default_button_widget';
import { ShoppingBagIcon } from './icons';
import { ErrorStateWidget } from '../common/error_state_widget';
import { ProgressIndicator } from '../common/progress_indicator';
import './slides.css';

const freeRatingIcon = 'assets/images/icones/Icons_Velmora_CIL.png';

/** What the banner's buttons do; the page that shows the banner decides. */
export interface SlideActions {
  readonly watch: (slide: SlideHome) => void;
  readonly plans: () => void;
  readonly moreInfo: (slide: SlideHome) => void;
}

/** The width of the window, followed as it changes. */
function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = (): void => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

function SlideInfo({ slide }: { readonly slide: SlideHome }) {
  const rating =
    slide.classification === null
      ? null
      : (ClassificationAge.iconFor(slide.classification) ?? freeRatingIcon);
  const quality = Quality.iconFor('HD');
  return (
    <div class="slide__info">
      {rating !== null && (
        <img src={rating} alt={`Classificação ${slide.classification ?? ''}`} width={24} height={24} />
      )}
      {quality !== null && <img src={quality} alt="Qualidade HD" width={32} height={24} />}
      {slide.video_duration !== null && <span class="text-body-medium">{slide.video_duration} min</span>}
    </div>
  );
}

function Slide({
  slide,
  width,
  current,
  withImage,
  actions,
}: {
  readonly slide: SlideHome;
  readonly width: number;
  readonly current: boolean;
  readonly withImage: boolean;
  readonly actions: SlideActions;
}) {
  const image = bannerFor(slide, width);
  const buttons = slideButtons(slide);
  return (
    <article
      class={current ? 'slide slide--current' : 'slide'}
      aria-hidden={current ? undefined : 'true'}
      inert={!current}
      aria-label={slide.title ?? undefined}
    >
      <div class="slide__image">
        {withImage && image !== null && image !== '' && (
          <img
            src={image}
            alt=""
            width={width}
            height={507}
            sizes="100vw"
            decoding="async"
            fetchpriority={current ? 'high' : 'low'}
          />
        )}
      </div>
      <div class="slide__shade" />
      <div class="slide__text">
        <SlideInfo slide={slide} />
        {slide.title !== null && <h2 class="slide__title text-title-medium">{slide.title}</h2>}
        {slide.description !== null && (
          <div class="slide__description text-body-medium" tabIndex={current ? 0 : -1}>
            {slide.description}
          </div>
        )}
        <div class="slide__buttons">
          {buttons.primary === 'watch' && (
            <DefaultButtonWidget height={44} width={140} action={() => actions.watch(slide)}>
              Assistir
            </DefaultButtonWidget>
          )}
          {buttons.primary === 'plans' && (
            <DefaultButtonWidget height={44} width={160} action={actions.plans}>
              <span class="slide__plans">
                <ShoppingBagIcon size={18} />
                Ver Planos
              </span>
            </DefaultButtonWidget>
          )}
          {buttons.moreInfo && (
            <DefaultButtonReversedWidget
              height={44}
              text="Mais informações"
              action={() => actions.moreInfo(slide)}
            />
          )}
        </div>
      </div>
    </article>
  );
}

/**
 * The home banner: the slide at the controller's `currentIndex`, the next one cross-fading in over a second.
 * Building it registers the banner controller (or finds the one already registered, so the slides are
 * loaded and the timer started once per home screen). Images load for the current and next slides only.
 */
export function SlideHomeComponent({ actions }: { readonly actions: SlideActions }) {
  const [controller] = useState(() => registry.put(SlideHomeController, new SlideHomeController()));
  const width = useWindowWidth();
  const seen = useRef(new Set<number>());
  // While the focus is inside the banner the slide on screen stays (the timer keeps counting): a keyboard or
  // screen-reader user is not thrown out of the slide being read.
  const [heldIndex, setHeldIndex] = useState<number | null>(null);
  const loading = controller.loading.value;
  const slides = controller.slides.value;
  const index = Math.min(heldIndex ?? controller.currentIndex.value, Math.max(slides.length - 1, 0));
  useEffect(() => {
    if (!loading) controller.prepareSlide(index);
  }, [controller, loading, index]);
  if (loading)
    return (
      <div class="slides slides--loading">
        <ProgressIndicator />
      </div>
    );
  if (controller.failed.value) return <ErrorStateWidget onRetry={() => controller.retry()} />;
  if (slides.length === 0) return null;
  seen.current.add(index);
  const upcoming = (index + 1) % slides.length;
  const wide = width >= wideBannerWidth;
  return (
    <div
      class={wide ? 'slides slides--wide' : 'slides'}
      role="region"
      aria-label="Destaques"
      onFocusIn={() => setHeldIndex((held) => held ?? index)}
      onFocusOut={(event) => {
        // Focus that moves within the banner, or into a dialog opened from it ("Ver Planos"), keeps the slide,
        // so that closing the dialog can give the focus back to the button that opened it.
        const next = event.relatedTarget;
        if (
          next instanceof Element &&
          (event.currentTarget.contains(next) || next.closest('[role="dialog"]'))
        )
          return;
        setHeldIndex(null);
      }}
    >
      {slides.map((slide, position) => (
        <Slide
          key={position}
          slide={slide}
          width={width}
          current={position === index}
          withImage={seen.current.has(position) || position === upcoming}
          actions={actions}
        />
      ))}
    </div>
  );
}
