/** A stream bound to a video element; `release()` detaches it and frees what it holds. */
export interface LoadedStream {
  /** Where a live stream's playback starts when it is opened now, in seconds; null while it is not known. */
  liveEdge(): number | null;
  release(): void;
}

/** The end of the last seekable range: the browser's own live edge. Null while nothing can be sought. */
function seekableEnd(video: HTMLVideoElement): number | null {
  const ranges = video.seekable;
  return ranges.length > 0 ? ranges.end(ranges.length - 1) : null;
}

/** Called with a description when the stream fails for good (a fatal error). */
export type StreamFailure = (description: string) => void;

/** What to open: the address, whether it is live, and where on-demand playback starts (seconds). */
export interface StreamRequest {
  readonly url: string;
  readonly live: boolean;
  readonly startPosition: number | null;
}

/** Puts an HLS address (or a plain file) on a video element. */
export type StreamLoader = (
  video: HTMLVideoElement,
  stream: StreamRequest,
  onFatal: StreamFailure,
) => Promise<LoadedStream>;

/** The browser plays the address itself: packaged files, and HLS where the browser has it built in. */
export const nativeStreamLoader: StreamLoader = async (video, { url, startPosition }) => {
  video.src = url;
  if (startPosition !== null && startPosition > 0) video.currentTime = startPosition;
  video.load();
  return {
    liveEdge: () => seekableEnd(video),
    release: () => {
      video.removeAttribute('src');
      video.load();
    },
  };
};
