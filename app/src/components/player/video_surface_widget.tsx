import { useEffect, useRef } from 'preact/hooks';
import type { VideoPlayer } from '../../platform/video_player';

export interface VideoSurfaceWidgetProps {
  readonly player: VideoPlayer;
  readonly class?: string;
}

/** The element the player draws its picture in; the picture stays for as long as this is mounted. */
export function VideoSurfaceWidget({ player, class: className }: VideoSurfaceWidgetProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    player.attach(element);
    return () => player.detach();
  }, [player]);
  return <div ref={host} class={className} data-testid="video-surface" />;
}
