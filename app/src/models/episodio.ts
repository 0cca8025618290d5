import { optInt, optText, type JsonMap, type JsonValue } from '../core/json';
import { checked, readFields, record, type FieldReader } from '../core/record';

/** The first of the keys whose value is present and not null; the first key when none is (it reads as null). */
function firstKey(map: JsonMap, first: string, ...others: readonly string[]): string {
  return [first, ...others].find((key) => map[key] !== undefined && map[key] !== null) ?? first;
}

/** A value read without a type check; absent gives null. */
function anyValue(map: JsonMap, key: string): JsonValue {
  return map[key] ?? null;
}

/** Reads the first of `key` and `others` whose value is present and not null. */
function either<T>(read: FieldReader<T>, ...others: readonly string[]): FieldReader<T> {
  return (map, key) => read(map, firstKey(map, key, ...others));
}

const episodioFields = {
  id: optInt,
  idRefUsuario: checked(optInt),
  idRefConteudoSerie: checked(either(optInt, 'series_id')),
  ordem: checked(optInt),
  titulo: either(optText, 'title'),
  subtitulo: either(optText, 'subtitle'),
  descricao: either(optText, 'description'),
  imagem: checked(optInt),
  video: checked(optInt),
  legenda_pt: either(optText, 'caption_pt'),
  /** Not used, but a value that is neither text nor null keeps the episode from opening. */
  legenda_es: either(anyValue, 'caption_es'),
  /** Running time in minutes, as sent. */
  tempoVideo: either(anyValue, 'video_duration'),
  status: checked(optInt),
  idRefEvento: checked(optInt),
  url_video: either(optText, 'url_hls'),
  url_dash: checked(optText),
  temporada: either(optInt, 'season'),
  episodio: either(optInt, 'episode'),
  require_parental_password: checked(optInt),
  vu_folder: checked(optText),
  thumbnails_track: checked(optText),
  vu_paid_id: checked(optText),
  capa: either(optText, 'cover', 'banner'),
};

/**
 * One episode of a season. Many fields come under a Portuguese key or an English one: the English key is read
 * only when the Portuguese one is absent or null. Typed fields are checked (a wrong type fails the whole
 * season answer); the loosely typed ones are kept as sent.
 */
export class Episodio extends record(episodioFields) {
  static fromMap(this: void, map: JsonMap): Episodio {
    return new Episodio(readFields(map, episodioFields));
  }

  /**
   * The running time when it was sent as a whole number of minutes that arithmetic on it keeps exact (a safe
   * integer); any other value is no running time.
   */
  get runningMinutes(): number | null {
    return typeof this.tempoVideo === 'number' && Number.isSafeInteger(this.tempoVideo)
      ? this.tempoVideo
      : null;
  }

  /** Whether the episode may open in the player (see `legenda_es`). */
  get playable(): boolean {
    return this.legenda_es === null || typeof this.legenda_es === 'string';
  }
}
