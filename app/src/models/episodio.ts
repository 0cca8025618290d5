import { optInt, optText, type JsonMap, type JsonValue } from '../core/json';

/** The first of the keys whose value is present and not null; the first key when none is (it reads as null). */
function firstKey(map: JsonMap, first: string, ...others: readonly string[]): string {
  return [first, ...others].find((key) => map[key] !== undefined && map[key] !== null) ?? first;
}

/** A value read without a type check; absent gives null. */
function anyValue(map: JsonMap, key: string): JsonValue {
  return map[key] ?? null;
}

/**
 * One episode of a season. Many fields come under a Portuguese key or an English one: the English key is read
 * only when the Portuguese one is absent or null. Typed fields are checked (a wrong type fails the whole
 * season answer); the loosely typed ones are kept as sent.
 */
export class Episodio {
  constructor(
    readonly id: number | null = null,
    readonly titulo: string | null = null,
    readonly subtitulo: string | null = null,
    readonly descricao: string | null = null,
    readonly legenda_pt: string | null = null,
    /** Not used, but a value that is neither text nor null keeps the episode from opening. */
    readonly legenda_es: JsonValue = null,
    /** Running time in minutes, as sent. */
    readonly tempoVideo: JsonValue = null,
    readonly url_video: string | null = null,
    readonly temporada: number | null = null,
    readonly episodio: number | null = null,
    readonly capa: string | null = null,
  ) {}

  static fromMap(this: void, map: JsonMap): Episodio {
    const id = optInt(map, 'id');
    optInt(map, 'idRefUsuario');
    optInt(map, firstKey(map, 'idRefConteudoSerie', 'series_id'));
    optInt(map, 'ordem');
    const titulo = optText(map, firstKey(map, 'titulo', 'title'));
    const subtitulo = optText(map, firstKey(map, 'subtitulo', 'subtitle'));
    const descricao = optText(map, firstKey(map, 'descricao', 'description'));
    optInt(map, 'imagem');
    optInt(map, 'video');
    const legendaPt = optText(map, firstKey(map, 'legenda_pt', 'caption_pt'));
    const legendaEs = anyValue(map, firstKey(map, 'legenda_es', 'caption_es'));
    const tempoVideo = anyValue(map, firstKey(map, 'tempoVideo', 'video_duration'));
    optInt(map, 'status');
    optInt(map, 'idRefEvento');
    const urlVideo = optText(map, firstKey(map, 'url_video', 'url_hls'));
    optText(map, 'url_dash');
    const temporada = optInt(map, firstKey(map, 'temporada', 'season'));
    const episodio = optInt(map, firstKey(map, 'episodio', 'episode'));
    optInt(map, 'require_parental_password');
    optText(map, 'vu_folder');
    optText(map, 'thumbnails_track');
    optText(map, 'vu_paid_id');
    const capa = optText(map, firstKey(map, 'capa', 'cover', 'banner'));
    return new Episodio(
      id,
      titulo,
      subtitulo,
      descricao,
      legendaPt,
      legendaEs,
      tempoVideo,
      urlVideo,
      temporada,
      episodio,
      capa,
    );
  }

  /** The running time when it was sent as a whole number of minutes. */
  get runningMinutes(): number | null {
    return typeof this.tempoVideo === 'number' && Number.isInteger(this.tempoVideo) ? this.tempoVideo : null;
  }

  /** Whether the episode may open in the player (see `legenda_es`). */
  get playable(): boolean {
    return this.legenda_es === null || typeof this.legenda_es === 'string';
  }
}
