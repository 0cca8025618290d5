import { Content, MoviesAll } from '../../src/models/movies_all';
import { Profile } from '../../src/models/profile';
import { Program } from '../../src/models/program';
import { ResumeMovie } from '../../src/models/resume_movie';
import { SlideHome } from '../../src/models/slide_home';
import { TvChannels } from '../../src/models/tv_channels';

/**
 * Small builders of records for tests: each fills the fields most cases need and takes the ones a case is
 * about by name; fields named in neither stay null.
 */

/** The named fields a record class's constructor takes. */
export type FieldsFor<C extends abstract new (...args: never) => unknown> = NonNullable<
  ConstructorParameters<C>[0]
>;

export function aProfile(fields: FieldsFor<typeof Profile> = {}): Profile {
  return new Profile({ id: 42, subscriber_id: 7, name: 'Ana', ...fields });
}

/** A title of a list or the player's input: "Título {id}". */
export function aTitle(id: number, fields: FieldsFor<typeof ResumeMovie> = {}): ResumeMovie {
  return new ResumeMovie({ id, title: `Título ${id}`, ...fields });
}

/** A title of a category row: "Título {id}". */
export function aRowTitle(id: number, fields: FieldsFor<typeof Content> = {}): Content {
  return new Content({ id, title: `Título ${id}`, ...fields });
}

export function aMoviesRow(fields: Partial<FieldsFor<typeof MoviesAll>> = {}): MoviesAll {
  return new MoviesAll({ cat_label: 'Ação', cat_id: 1, content: [], ...fields });
}

/** Live channel {id}, "Canal {id}", with its stream and its picture. */
export function aChannel(id: number, fields: FieldsFor<typeof TvChannels> = {}): TvChannels {
  return new TvChannels({
    id,
    title: `Canal ${id}`,
    url_hls: `https://tv.example/${id}.m3u8`,
    cover: `https://img.example/${id}`,
    ...fields,
  });
}

export function aSlide(fields: FieldsFor<typeof SlideHome> = {}): SlideHome {
  return new SlideHome({
    content_id: 1,
    title: 'T',
    banner: 'wide.jpg',
    banner_mobile: 'narrow.jpg',
    ...fields,
  });
}

export function aProgram(fields: FieldsFor<typeof Program> = {}): Program {
  return new Program({ program_title: 'Gol', ...fields });
}
