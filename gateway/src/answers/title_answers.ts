import type { GatewayContext } from '../gateway_context.ts';
import type { MediaLinks } from '../media/media_links.ts';

/** One row of the titles table (movies and series). */
export interface TitleRow {
  id: number;
  kind: 'movie' | 'serie';
  title: string;
  subtitle: string | null;
  description: string | null;
  duration_min: number | null;
  year: number | null;
  classification: string | null;
  language: string | null;
  imdb_id: string | null;
  imdb_score: string | null;
  status: number;
  distributor_id: number | null;
  cover_path: string | null;
  banner_path: string | null;
  banner_mobile_path: string | null;
  hls_path: string | null;
  caption_path: string | null;
  episode_keys: string | null;
  episode_wrap: string | null;
}

/** A title row joined with the category it is listed under. */
export interface ListedTitleRow extends TitleRow {
  category_id: number;
  category_label: string;
  ord: number;
}

type Listing = { id: number; label: string; ord: number };

/** The artwork and facts every title answer carries, in the order they are sent. */
function shownFacts(ctx: GatewayContext, row: TitleRow, contentType: string): Record<string, unknown> {
  return {
    trailer: null,
    cover: ctx.url(row.cover_path),
    banner: ctx.url(row.banner_path),
    banner_mobile: ctx.url(row.banner_mobile_path),
    year: row.year,
    classification: row.classification,
    language: row.language,
    imdb_id: row.imdb_id,
    imdb_score: row.imdb_score,
    content_type: contentType,
  };
}

/** An item of a category row ("movies", "series/"). */
export function contentItem(
  ctx: GatewayContext,
  row: ListedTitleRow,
  contentType: string,
): Record<string, unknown> {
  return {
    id: row.id,
    title: row.title,
    subtitle: row.subtitle,
    description: row.description,
    video_duration: row.duration_min,
    ...shownFacts(ctx, row, contentType),
    category_name: row.category_label,
    cat_id: row.category_id,
    order: row.ord,
  };
}

/** The full title record: movie details, recommendations and favourites share these 24 keys. */
export function titleRecord(
  ctx: GatewayContext,
  links: MediaLinks,
  row: TitleRow,
  contentType: string,
  category: Listing | null,
): Record<string, unknown> {
  return {
    id: row.id,
    title: row.title,
    subtitle: row.subtitle,
    description: row.description,
    caption_pt: links.url(row.caption_path),
    caption_es: null,
    caption_en: null,
    video_duration: row.duration_min,
    status: row.status,
    url_hls: links.url(row.hls_path),
    url_dash: null,
    ...shownFacts(ctx, row, contentType),
    category_name: category?.label ?? null,
    cat_id: category?.id ?? null,
    order: category?.ord ?? null,
  };
}

/** Groups listed rows into the category rows of the movie and series lists, keeping category order. */
export function categoryRows(
  ctx: GatewayContext,
  categories: readonly Listing[],
  rows: readonly ListedTitleRow[],
  contentType: string,
): Record<string, unknown>[] {
  return categories.map((category) => ({
    cat_label: category.label,
    order: category.ord,
    cat_id: category.id,
    content: rows.filter((r) => r.category_id === category.id).map((r) => contentItem(ctx, r, contentType)),
  }));
}
