import { ThemeColors } from '../themes/theme_colors';

/** The badge background of a broadcast kind, by exact comparison: live red, replay brand colour, else grey. */
export function badgeColor(transmitionType: string | null): number {
  if (transmitionType === 'AO VIVO') return ThemeColors.red100;
  if (transmitionType === 'REPRISE') return ThemeColors.orange200.value;
  return ThemeColors.gray500;
}
