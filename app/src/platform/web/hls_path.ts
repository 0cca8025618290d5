// The hls.js side of the web player, imported on demand as one chunk (see web_video_player_factory.ts).
export { libraryStreamLoader, loadHlsLibrary } from './hls_stream_loader';
export { prefetchStream, releaseStream } from './hls_prefetch';
