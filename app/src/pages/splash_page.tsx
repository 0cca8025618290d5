/*
 * Shows the logo until the platform's player has started the packaged video, then reveals the
 * video in its place. The page itself does not navigate; it registers a `SplashController` built
 * with the token service.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { BrandLogoWidget } from '../components/session/brand_logo_widget';
import { SplashController } from '../controllers/splash_controller';
import { registry } from '../core/registry';
import { debugPrint } from '../helpers/debug_print';
import { platform } from '../platform/platform';
import { VerifyTokenService } from '../services/verify_token_service';
import './splash_page.css';

export const splashVideoPath = 'assets/video/splash_screen.mp4';

/**
 * The splash screen: the packaged video (or the logo while it is not playing), and the routing decision two
 * seconds after the first frame. Browsers refuse sound without a tap; the player then plays it muted.
 */
export function SplashPage() {
  // The returned controller is not needed here, registering it once per mount is the point.
  // `VerifyTokenService` has to be registered before.
  useState(() => registry.put(SplashController, new SplashController(registry.find(VerifyTokenService))));
  const [videoReady, setVideoReady] = useState(false);
  const frame = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The awaited steps may finish after the page has gone; this flag then stops the state change.
    let shown = true;
    const player = platform().video.create({ kind: 'asset', path: splashVideoPath });
    const start = async (): Promise<void> => {
      try {
        // The frame element is rendered even while the logo shows, so the ref is filled by the
        // time the effect runs.
        if (frame.current) player.attach(frame.current);
        await player.initialize();
        await player.setVolume(1);
        await player.play();
        if (shown) setVideoReady(true);
      } catch (error) {
        // A failed step ends here, so the logo simply stays on screen.
        debugPrint(`Erro ao carregar splash em vídeo: ${String(error)}`);
        if (shown) setVideoReady(false);
      }
    };
    void start();
    return () => {
      shown = false;
      void player.dispose();
    };
  }, []);

  return (
    <main class="splash" aria-label="Carregando" aria-busy="true">
      {!videoReady && <BrandLogoWidget fallback="assets/images/logo_transparente.png" height={100} />}
      <div
        ref={frame}
        class={videoReady ? 'splash__video splash__video--ready' : 'splash__video'}
        aria-hidden="true"
        data-testid="splash-video"
      />
    </main>
  );
}
