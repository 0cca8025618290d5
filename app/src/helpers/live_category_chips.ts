import { Categoria } from '../models/category';
import type { TvChannels } from '../models/tv_channels';

/** The chip that lists every channel. */
export const allChannelsChip = new Categoria({ id: 0, descricao: 'Todos', label: 'todos' });

/** The category of a channel that has none. */
const unknownCategory = 'Desconhecida';

function categoryOf(channel: TvChannels): string {
  return channel.category_name ?? unknownCategory;
}

/**
 * "Todos", then one chip per distinct category name in order of first appearance (names that differ only in
 * letter case are distinct chips sharing one lower-case label). The n-th of them has id n.
 */
export function liveCategoryChips(channels: readonly TvChannels[]): Categoria[] {
  const names = new Set<string>();
  for (const channel of channels) names.add(categoryOf(channel));
  return [
    allChannelsChip,
    ...[...names].map(
      (name, index) => new Categoria({ id: index + 1, descricao: name, label: name.toLowerCase() }),
    ),
  ];
}

/** The channels listed under a chip, in list order: all of them for id 0, else those whose lower-case category is its label. */
export function channelsOfCategory(channels: readonly TvChannels[], chip: Categoria): TvChannels[] {
  if (chip.id === 0) return [...channels];
  return channels.filter((channel) => categoryOf(channel).toLowerCase() === chip.label);
}
