/** The invented catalogue of the stand-in gateway, in Brazilian Portuguese. */

export interface CategorySeed {
  /**
   * Movie, series and sport categories use separate id ranges (22xx, 23xx and 24xx), so an id is
   * unique across the three lists. Seeds refer to categories by this number alone, and the
   * compiler doesn't check that it exists.
   */
  readonly id: number;
  readonly label: string;
}

/**
 * Carries neither an id nor a description: the id follows from the movie's position in `movies`,
 * and the only descriptive texts here are the per-category ones in `movieBlurbs`.
 */
export interface MovieSeed {
  readonly title: string;
  /**
   * Taken from the key of the `movieTitles` group, so it is the movie's genre category and never
   * RECOMMENDED_CATEGORY, which has no group there.
   */
  readonly categoryId: number;
  /**
   * Computed, not written by hand: the remainder by 53 keeps it between 88 and 140. The first
   * title of the first group gets 88; the sixth gets 88 + (55 % 53) = 90.
   */
  readonly minutes: number;
  /**
   * Computed like the minutes, within 2012 to 2024. The last title of the last group (group 6,
   * index 7) gets 2012 + ((18 + 35) % 13) = 2013.
   */
  readonly year: number;
}

/**
 * Named because this category is unlike the others: it has no titles or blurb of its own, and its
 * content is the hand-picked `recommendedMovieIds`, whose movies also belong to a genre category.
 */
export const RECOMMENDED_CATEGORY = 2215;

/**
 * Apart from the recommended one, each id here is also a key in `movieTitles` and `movieBlurbs`. A
 * new genre needs an entry in both, and the compiler won't report a missing one, since those
 * tables are typed for any number.
 */
export const movieCategories: readonly CategorySeed[] = [
  { id: RECOMMENDED_CATEGORY, label: 'Recomendados' },
  { id: 2201, label: 'Ação e aventura' },
  { id: 2202, label: 'Comédia' },
  { id: 2203, label: 'Drama' },
  { id: 2204, label: 'Suspense' },
  { id: 2205, label: 'Animação' },
  { id: 2206, label: 'Documentários' },
  { id: 2207, label: 'Romance' },
];

/**
 * Order matters, because movie ids are counted through these lists: six groups of six titles take
 * 1001 to 1036, and the eight of 2207 take 1037 to 1044. A title inserted in the middle shifts
 * every later id, so `recommendedMovieIds` would then point at other movies. Append to the last
 * group to keep existing ids. The groups themselves are visited in ascending numeric key order,
 * however they are written here, since JavaScript enumerates integer-like keys that way.
 */
const movieTitles: Readonly<Record<number, readonly string[]>> = {
  2201: [
    'Fronteira de Fogo',
    'O Último Comboio',
    'Resgate no Pantanal',
    'Operação Maré Alta',
    'Corrida contra o Tempo',
    'Sombras da Serra',
  ],
  2202: [
    'Meu Vizinho é um Chef',
    'Casamento em Três Atos',
    'Férias Trocadas',
    'O Papagaio Milionário',
    'Tudo por um Pastel',
    'A Tia que Veio de Longe',
  ],
  2203: [
    'Cartas para Alice',
    'O Farol do Sul',
    'Entre Dois Rios',
    'A Última Colheita',
    'Vozes do Sertão',
    'O Peso da Chuva',
  ],
  2204: [
    'A Casa da Colina',
    'Sinal Perdido',
    'Noite sem Lua',
    'O Código Azul',
    'Testemunha Silenciosa',
    'Quarto 47',
  ],
  2205: [
    'Pipoca e o Dragão',
    'A Ilha dos Sapos',
    'Robôs de Papel',
    'O Pequeno Astronauta',
    'Floresta Encantada',
    'Nuvem Mágica',
  ],
  2206: [
    'Amazônia Profunda',
    'Sons do Brasil',
    'Mar de Dentro',
    'Café: da Roça à Xícara',
    'Cidades Invisíveis',
    'O Voo das Araras',
  ],
  2207: [
    'Um Verão em Paraty',
    'Amor em Rede',
    'Dança na Chuva',
    'Bilhete de Volta',
    'O Jardim de Inverno',
    'Encontro em Lisboa',
    'Segunda Chance',
    'Coração de Vinil',
  ],
};

/**
 * One text per genre category, not per movie, so all movies of a genre have the same text to draw
 * on. There is no entry for RECOMMENDED_CATEGORY; look a recommended movie up by its own
 * categoryId.
 */
export const movieBlurbs: Readonly<Record<number, string>> = {
  2201: 'Uma missão arriscada põe à prova a coragem de quem não tem mais nada a perder.',
  2202: 'Uma confusão atrás da outra transforma uma semana comum numa aventura hilária.',
  2203: 'Uma história sobre família, escolhas difíceis e o tempo que não volta.',
  2204: 'Um segredo antigo vem à tona e ninguém está a salvo das consequências.',
  2205: 'Uma animação cheia de cor e humor para assistir com toda a família.',
  2206: 'Um retrato sensível de gente, lugares e tradições do Brasil.',
  2207: 'Dois caminhos se cruzam quando ninguém esperava por isso.',
};

/** Movies get ids from 1001 upwards, in this order. */
export const movies: readonly MovieSeed[] = Object.entries(movieTitles).flatMap(
  ([categoryId, titles], group) =>
    titles.map((title, index) => ({
      title,
      categoryId: Number(categoryId),
      minutes: 88 + ((group * 7 + index * 11) % 53),
      year: 2012 + ((group * 3 + index * 5) % 13),
    })),
);

/** Movie ids listed in the recommended category, in its order. */
export const recommendedMovieIds: readonly number[] = [
  1003, 1008, 1014, 1019, 1021, 1025, 1027, 1032, 1037, 1040, 1001, 1044,
];

/**
 * Each of these four has at least one entry in `series`. That list isn't grouped by category, so
 * the series of one category have to be picked by categoryId, not by position.
 */
export const seriesCategories: readonly CategorySeed[] = [
  { id: 2301, label: 'Séries nacionais' },
  { id: 2302, label: 'Séries de suspense' },
  { id: 2303, label: 'Para a criançada' },
  { id: 2304, label: 'Comédias' },
];

/**
 * Describes a series by its shape instead of listing episodes: the total is the number of seasons
 * times `episodesPerSeason`, so 'Bairro Alto' stands for 3 x 5 = 15. `keys` and `wrap` vary
 * independently, and the list below contains all four combinations; keep at least one series of
 * each when editing, or that answer form is no longer represented.
 */
export interface SeriesSeed {
  readonly title: string;
  readonly description: string;
  /**
   * Must be an id from `seriesCategories`; as a plain number, a mistyped one still compiles.
   */
  readonly categoryId: number;
  /** Season numbers in the order they are stored (and answered). */
  readonly seasons: readonly number[];
  /**
   * The same for every season of the series. No entry goes above six, which is also the length of
   * `episodeNames`, so each episode of a season can have a different name; a larger value would
   * outrun that list.
   */
  readonly episodesPerSeason: number;
  /**
   * One length in minutes shared by all episodes of the series, not a total per season.
   */
  readonly episodeMinutes: number;
  /** Which key names the episode answers use: Portuguese ("titulo", "legenda_pt"...) or English. */
  readonly keys: 'pt' | 'en';
  /** A bare array of episodes, or an object with the array under "episodios". */
  readonly wrap: 'array' | 'episodios';
  /**
   * A single year for the whole series; seasons have none of their own.
   */
  readonly year: number;
}

/** Series get ids from 2001 upwards, in this order. */
export const series: readonly SeriesSeed[] = [
  {
    title: 'Bairro Alto',
    description: 'Vizinhos de um bairro boêmio dividem segredos, festas e uma padaria falida.',
    categoryId: 2301,
    seasons: [3, 1, 2],
    episodesPerSeason: 5,
    episodeMinutes: 45,
    keys: 'pt',
    wrap: 'array',
    year: 2021,
  },
  {
    title: 'Plantão Noturno',
    description: 'A rotina intensa de uma equipe de emergência durante as madrugadas de São Paulo.',
    categoryId: 2301,
    seasons: [2, 1],
    episodesPerSeason: 6,
    episodeMinutes: 50,
    keys: 'en',
    wrap: 'episodios',
    year: 2022,
  },
  {
    title: 'Os Detetives do Recife',
    description: 'Uma dupla improvável resolve crimes à beira-mar entre pontes e frevo.',
    categoryId: 2302,
    seasons: [1, 4, 2, 3],
    episodesPerSeason: 4,
    episodeMinutes: 42,
    keys: 'pt',
    wrap: 'episodios',
    year: 2019,
  },
  {
    title: 'Turma do Quintal',
    description: 'Cinco amigos transformam o quintal de casa num universo de aventuras.',
    categoryId: 2303,
    seasons: [1],
    episodesPerSeason: 6,
    episodeMinutes: 22,
    keys: 'en',
    wrap: 'array',
    year: 2023,
  },
  {
    title: 'Herdeiros do Café',
    description: 'Uma família disputa a fazenda de café que atravessou quatro gerações.',
    categoryId: 2301,
    seasons: [2, 1],
    episodesPerSeason: 5,
    episodeMinutes: 48,
    keys: 'pt',
    wrap: 'array',
    year: 2020,
  },
  {
    title: 'Laboratório 9',
    description: 'Um experimento fora de controle isola cientistas numa base no meio do cerrado.',
    categoryId: 2302,
    seasons: [1, 3, 2],
    episodesPerSeason: 4,
    episodeMinutes: 44,
    keys: 'en',
    wrap: 'array',
    year: 2024,
  },
  {
    title: 'Rua das Flores',
    description: 'Uma floricultura de esquina é o ponto de encontro de histórias de amor e recomeço.',
    categoryId: 2304,
    seasons: [1],
    episodesPerSeason: 6,
    episodeMinutes: 28,
    keys: 'pt',
    wrap: 'episodios',
    year: 2022,
  },
  {
    title: 'Fronteira Sul',
    description: 'Uma policial federal investiga o contrabando na tríplice fronteira.',
    categoryId: 2302,
    seasons: [2, 1],
    episodesPerSeason: 5,
    episodeMinutes: 52,
    keys: 'en',
    wrap: 'episodios',
    year: 2021,
  },
  {
    title: 'Cozinha de Família',
    description: 'Receitas de avó, brigas de irmãos e um restaurante que não pode fechar.',
    categoryId: 2304,
    seasons: [1],
    episodesPerSeason: 5,
    episodeMinutes: 30,
    keys: 'en',
    wrap: 'array',
    year: 2023,
  },
  {
    title: 'Maré Vermelha',
    description: 'Pescadores de uma vila do litoral enfrentam uma empresa que ameaça o mar.',
    categoryId: 2301,
    seasons: [2, 1],
    episodesPerSeason: 4,
    episodeMinutes: 47,
    keys: 'pt',
    wrap: 'array',
    year: 2018,
  },
];

/**
 * Shared by all series, so the names are deliberately generic and the same name can turn up in
 * different series and seasons. Shortening the list below six would leave too few for the series
 * with six episodes per season.
 */
export const episodeNames: readonly string[] = [
  'O começo de tudo',
  'Visita inesperada',
  'A decisão',
  'Segredos na mesa',
  'O reencontro',
  'Fim de linha',
];

/**
 * Every one of these has events in `sports`, and each event's `subgenre` repeats the label of its
 * category word for word. Renaming a label here doesn't change those texts.
 */
export const sportCategories: readonly CategorySeed[] = [
  { id: 2401, label: 'Futebol' },
  { id: 2402, label: 'Vôlei' },
  { id: 2403, label: 'Basquete' },
  { id: 2404, label: 'Automobilismo' },
];

/**
 * The same styles that timeText in the sports routes switches on. That function takes a plain
 * string and writes UTC for anything it doesn't know, so a style added here without a case there
 * compiles and silently comes out as UTC.
 */
export type SportTimeStyle = 'utc' | 'space' | 'offset' | 'fraction';

/**
 * An event whose time is stored relative to the moment of the request, so that the catalogue never
 * goes stale: replays stay in the past, live events stay on air and the upcoming one stays ahead.
 */
export interface SportSeed {
  /**
   * The text by which the single-event route finds the event. It must be unique and at most 64
   * characters long, since the route answers 404 to anything longer.
   */
  readonly id: string;
  /**
   * The numeric counterpart of `id`; in the entries below it repeats the digits, as in 'ev-5001'
   * and 5001.
   */
  readonly contentId: number;
  readonly categoryId: number;
  /**
   * This and the three texts after it are filled in for every event here, although the matching
   * row fields read by the sports routes also allow null.
   */
  readonly programTitle: string;
  readonly programDescription: string;
  readonly episodeTitle: string;
  readonly episodeDescription: string;
  readonly genre: string;
  readonly subgenre: string;
  /** Days from today (negative: in the past) and minute of the day when it starts. */
  readonly dayOffset: number;
  /**
   * Zero or more is a minute of the local day: 19 * 60 + 30 = 1170 with a dayOffset of 1 means
   * 19:30 tomorrow. A negative value means that many minutes before now and makes dayOffset
   * irrelevant, which is why the entries using it leave that at 0.
   */
  readonly startMinute: number;
  /**
   * Added to the start to give the end time. For a live event it must exceed the minutes already
   * elapsed, or the event would have ended: 'ev-5001' began 30 minutes ago and lasts 120, so it
   * always has about 90 left.
   */
  readonly minutes: number;
  /**
   * Chosen per event, and it applies to both the start and the end time, so one list answer mixes
   * several written forms.
   */
  readonly timeStyle: SportTimeStyle;
  /**
   * A fixed label that the sports routes pass on unchanged. Nothing derives it from the times, so
   * it has to be kept in step with dayOffset, startMinute and liveLoop by hand.
   */
  readonly transmition: string;
  /** Channel whose live stream a live event plays; replays play an on-demand stream. */
  readonly liveLoop: string | null;
}

/**
 * Between them the events use all four time styles, and each category has at least one replay as
 * well as a live or upcoming event. Exactly the 'AO VIVO' entries have a negative startMinute and
 * a liveLoop; the rest have null there. Keep these together when changing an entry, so that label,
 * time and stream still agree.
 */
export const sports: readonly SportSeed[] = [
  {
    id: 'ev-5001',
    contentId: 5001,
    categoryId: 2401,
    programTitle: 'Campeonato Paulista: Tigres x Leões',
    programDescription: 'Clássico decisivo da rodada, com transmissão ao vivo do estádio.',
    episodeTitle: 'Rodada 12',
    episodeDescription: 'Os dois líderes se enfrentam pela ponta da tabela.',
    genre: 'Esportes',
    subgenre: 'Futebol',
    dayOffset: 0,
    startMinute: -30,
    minutes: 120,
    timeStyle: 'utc',
    transmition: 'AO VIVO',
    liveLoop: 'canal-a',
  },
  {
    id: 'ev-5002',
    contentId: 5002,
    categoryId: 2401,
    programTitle: 'Copa Regional: Maré FC x Serrano',
    programDescription: 'Reprise completa da partida da semana passada.',
    episodeTitle: 'Quartas de final',
    episodeDescription: 'Jogo de ida, decidido nos acréscimos.',
    genre: 'Esportes',
    subgenre: 'Futebol',
    dayOffset: -3,
    startMinute: 20 * 60,
    minutes: 110,
    timeStyle: 'space',
    transmition: 'REPRISE',
    liveLoop: null,
  },
  {
    id: 'ev-5003',
    contentId: 5003,
    categoryId: 2401,
    programTitle: 'Resenha do Domingo',
    programDescription: 'Os gols e os lances polêmicos da rodada.',
    episodeTitle: 'Edição compacta',
    episodeDescription: 'Os melhores momentos em meia hora.',
    genre: 'Esportes',
    subgenre: 'Futebol',
    dayOffset: -1,
    startMinute: 22 * 60,
    minutes: 30,
    timeStyle: 'fraction',
    transmition: 'COMPACTO',
    liveLoop: null,
  },
  {
    id: 'ev-5004',
    contentId: 5004,
    categoryId: 2402,
    programTitle: 'Superliga Feminina: Praia x Montanha',
    programDescription: 'Duelo de invictas ao vivo do ginásio.',
    episodeTitle: 'Semifinal',
    episodeDescription: 'Jogo único por uma vaga na final.',
    genre: 'Esportes',
    subgenre: 'Vôlei',
    dayOffset: 0,
    startMinute: -10,
    minutes: 150,
    timeStyle: 'offset',
    transmition: 'AO VIVO',
    liveLoop: 'canal-b',
  },
  {
    id: 'ev-5005',
    contentId: 5005,
    categoryId: 2402,
    programTitle: 'Vôlei de Praia: Etapa Fortaleza',
    programDescription: 'A final masculina da etapa, na íntegra.',
    episodeTitle: 'Final',
    episodeDescription: 'Decisão em três sets emocionantes.',
    genre: 'Esportes',
    subgenre: 'Vôlei',
    dayOffset: -2,
    startMinute: 16 * 60,
    minutes: 90,
    timeStyle: 'utc',
    transmition: 'REPRISE',
    liveLoop: null,
  },
  {
    id: 'ev-5006',
    contentId: 5006,
    categoryId: 2403,
    programTitle: 'Liga Nacional: Cometas x Falcões',
    programDescription: 'Basquete de alto nível direto da quadra.',
    episodeTitle: 'Jogo 3',
    episodeDescription: 'A série está empatada em 1 a 1.',
    genre: 'Esportes',
    subgenre: 'Basquete',
    dayOffset: 1,
    startMinute: 19 * 60 + 30,
    minutes: 140,
    timeStyle: 'space',
    transmition: 'EM BREVE',
    liveLoop: null,
  },
  {
    id: 'ev-5007',
    contentId: 5007,
    categoryId: 2403,
    programTitle: 'Basquete 3x3: Circuito Urbano',
    programDescription: 'Os melhores times de rua do país.',
    episodeTitle: 'Etapa Salvador',
    episodeDescription: 'Reprise da final disputada no Pelourinho.',
    genre: 'Esportes',
    subgenre: 'Basquete',
    dayOffset: -5,
    startMinute: 15 * 60,
    minutes: 60,
    timeStyle: 'fraction',
    transmition: 'REPRISE',
    liveLoop: null,
  },
  {
    id: 'ev-5008',
    contentId: 5008,
    categoryId: 2404,
    programTitle: 'Stock Car: Etapa Interlagos',
    programDescription: 'Largada, pit stops e bandeirada ao vivo.',
    episodeTitle: 'Corrida principal',
    episodeDescription: 'Trinta voltas no traçado paulistano.',
    genre: 'Esportes',
    subgenre: 'Automobilismo',
    dayOffset: 0,
    startMinute: -45,
    minutes: 100,
    timeStyle: 'space',
    transmition: 'AO VIVO',
    liveLoop: 'canal-c',
  },
  {
    id: 'ev-5009',
    contentId: 5009,
    categoryId: 2404,
    programTitle: 'Kart Brasil: Final Nacional',
    programDescription: 'As promessas do automobilismo em pista.',
    episodeTitle: 'Categoria júnior',
    episodeDescription: 'Reprise da final da categoria júnior.',
    genre: 'Esportes',
    subgenre: 'Automobilismo',
    dayOffset: -7,
    startMinute: 11 * 60,
    minutes: 75,
    timeStyle: 'offset',
    transmition: 'REPRISE',
    liveLoop: null,
  },
];

/**
 * Like movies and series, a channel has no id of its own here: its position in `channels` decides
 * it, so inserting one in the middle renumbers all that follow.
 */
export interface ChannelSeed {
  readonly title: string;
  /**
   * Case matters when this is matched with `programmeShows`: 'Esportes' and 'esportes' are
   * different keys there, each with its own shows. Null means the channel has no category and so
   * names no list itself.
   */
  readonly category: string | null;
  /**
   * Set per channel and not implied by the category: of the 'Filmes' channels only 'Cine Noite'
   * (id 111) and 'Terror 24h' (id 112) have it.
   */
  readonly parental: boolean;
  /** How the channel appears in the programme guide. */
  readonly guide: 'number' | 'text' | 'none' | 'empty';
}

/** Channels get ids from 101 upwards, in this order (which is also their "ordering"). */
export const channels: readonly ChannelSeed[] = [
  { title: 'Jornal 24', category: 'Notícias', parental: false, guide: 'number' },
  { title: 'Rede Brasil Notícias', category: 'Notícias', parental: false, guide: 'text' },
  { title: 'Economia Agora', category: 'Notícias', parental: false, guide: 'number' },
  { title: 'Mundo em Foco', category: 'Notícias', parental: false, guide: 'text' },
  { title: 'Arena Esportes', category: 'Esportes', parental: false, guide: 'number' },
  { title: 'Bola na Rede', category: 'Esportes', parental: false, guide: 'text' },
  { title: 'Esporte Total', category: 'Esportes', parental: false, guide: 'number' },
  { title: 'Radical TV', category: 'esportes', parental: false, guide: 'text' },
  { title: 'Cine Clássicos', category: 'Filmes', parental: false, guide: 'number' },
  { title: 'Cine Ação', category: 'Filmes', parental: false, guide: 'text' },
  { title: 'Cine Noite', category: 'Filmes', parental: true, guide: 'number' },
  { title: 'Terror 24h', category: 'Filmes', parental: true, guide: 'text' },
  { title: 'Cine Brasil', category: 'Filmes', parental: false, guide: 'none' },
  { title: 'Tela Quente', category: 'Filmes', parental: false, guide: 'number' },
  { title: 'Mundo Kids', category: 'Infantil', parental: false, guide: 'text' },
  { title: 'Desenhos Já', category: 'Infantil', parental: false, guide: 'number' },
  { title: 'Baby Play', category: 'Infantil', parental: false, guide: 'empty' },
  { title: 'Turminha TV', category: 'Infantil', parental: false, guide: 'text' },
  { title: 'Variedades Mais', category: 'Variedades', parental: false, guide: 'number' },
  { title: 'Casa & Cozinha', category: 'Variedades', parental: false, guide: 'text' },
  { title: 'Viagem Brasil', category: 'Variedades', parental: false, guide: 'number' },
  { title: 'Auditório TV', category: 'Variedades', parental: false, guide: 'text' },
  { title: 'Novelas Eternas', category: 'Variedades', parental: false, guide: 'none' },
  { title: 'Música Boa', category: 'Música', parental: false, guide: 'number' },
  { title: 'Sertanejo Hits', category: 'Música', parental: false, guide: 'text' },
  { title: 'Rock Brasil', category: 'Música', parental: false, guide: 'number' },
  { title: 'Samba & Pagode', category: 'Música', parental: false, guide: 'text' },
  { title: 'Documenta', category: 'Documentários', parental: false, guide: 'number' },
  { title: 'Natureza Viva', category: 'Documentários', parental: false, guide: 'text' },
  { title: 'História Hoje', category: 'Documentários', parental: false, guide: 'number' },
  { title: 'Canal Comunitário', category: null, parental: false, guide: 'text' },
  { title: 'Legislativa', category: 'Notícias', parental: false, guide: 'number' },
];

/**
 * The `liveLoop` values in `sports` are taken from these names, one event for each. Both sides are
 * plain strings, so a rename has to be made in both places.
 */
export const liveLoops: readonly string[] = ['canal-a', 'canal-b', 'canal-c'];

/** Programmes a channel of each category cycles through, from midnight on. */
export const programmeShows: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  Notícias: [
    ['Jornal da Manhã', 'As principais notícias do Brasil e do mundo.'],
    ['Boletim do Meio-Dia', 'Resumo rápido do que aconteceu pela manhã.'],
    ['Debate Aberto', 'Convidados discutem os temas da semana.'],
    ['Jornal da Noite', 'A edição completa do dia.'],
  ],
  Esportes: [
    ['Giro Esportivo', 'Os destaques do esporte nacional.'],
    ['Mesa Redonda', 'Análise tática dos jogos da rodada.'],
    ['Ao Vivo na Arena', 'Transmissão de partidas ao vivo.'],
  ],
  esportes: [
    ['Manobras', 'Skate, surfe e esportes radicais.'],
    ['Trilhas', 'Aventura sobre duas rodas.'],
  ],
  Filmes: [
    ['Sessão da Tarde', 'Um clássico para toda a família.'],
    ['Cinema Nacional', 'O melhor do cinema brasileiro.'],
    ['Corujão', 'Filmes para quem não dorme cedo.'],
  ],
  Infantil: [
    ['Hora do Desenho', 'Desenhos animados para os pequenos.'],
    ['Cantigas', 'Música e brincadeiras.'],
    ['Histórias de Ninar', 'Contos para relaxar antes de dormir.'],
  ],
  Variedades: [
    ['Manhã Leve', 'Receitas, saúde e bem-estar.'],
    ['Tarde Animada', 'Entrevistas e quadros de humor.'],
    ['Show de Calouros', 'Novos talentos no palco.'],
  ],
  Música: [
    ['Top 20', 'As mais tocadas da semana.'],
    ['Acústico', 'Shows intimistas com grandes artistas.'],
    ['Clipes', 'Videoclipes sem parar.'],
  ],
  Documentários: [
    ['Planeta Água', 'Rios e oceanos do Brasil.'],
    ['Grandes Obras', 'A engenharia por trás de grandes construções.'],
  ],
  Outros: [
    ['Programação Local', 'Produções da comunidade.'],
    ['Assembleia', 'Transmissão de sessões públicas.'],
  ],
};

/**
 * Only a count: unlike the lists above, there is no entry per avatar to keep in step with it here.
 */
export const avatarCount = 10;
