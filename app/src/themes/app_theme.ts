import { argbToCss } from '../helpers/hex_color';
import { readableColors } from './readable_colors';
import { ThemeColors } from './theme_colors';

/** Type-scale roles of the app: size, weight and colour (all Roboto). */
export const textStyles = {
  titleMedium: { size: 22, weight: 800, color: 'white' },
  headlineSmall: { size: 20, weight: 500, color: 'white' },
  titleLarge: { size: 20, weight: 700, color: 'white' },
  displaySmall: { size: 18, weight: 700, color: 'white' },
  headlineMedium: { size: 16, weight: 700, color: 'white' },
  bodyLarge: { size: 16, weight: 400, color: argbToCss(ThemeColors.gray100) },
  bodyMedium: { size: 14, weight: 400, color: 'rgb(255 255 255 / 0.7)' },
} as const;

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/**
 * The theme data of the app as CSS custom properties (name and value), built from the current brand colours;
 * reading it inside a component makes that component redraw when the theme changes.
 */
export function appThemeProperties(): [string, string][] {
  const colors: Record<string, number> = {
    orange100: ThemeColors.orange100.value,
    orange200: ThemeColors.orange200.value,
    textSelected: ThemeColors.textSelected.value,
    black100: ThemeColors.black100,
    black200: ThemeColors.black200,
    gray100: ThemeColors.gray100,
    gray200: ThemeColors.gray200,
    gray300: ThemeColors.gray300,
    gray500: ThemeColors.gray500,
    green100: ThemeColors.green100,
    red100: ThemeColors.red100,
  };
  const properties = Object.entries(colors).map(([name, value]): [string, string] => [
    `--color-${name.toLowerCase()}`,
    argbToCss(value),
  ]);
  // The colours the screens draw with: brand colours shaded where they would not read on their surface.
  for (const [name, value] of Object.entries(readableColors()))
    properties.push([`--color-${kebab(name)}`, argbToCss(value)]);
  for (const [role, style] of Object.entries(textStyles)) {
    const name = kebab(role);
    properties.push([`--text-${name}-size`, `${style.size}px`], [`--text-${name}-weight`, `${style.weight}`]);
    properties.push([`--text-${name}-color`, style.color]);
  }
  return properties;
}

/** The same properties as one CSS rule on the document root. */
export function appTheme(): string {
  const lines = appThemeProperties().map(([name, value]) => `${name}: ${value};`);
  return `:root {\n  ${lines.join('\n  ')}\n}`;
}
