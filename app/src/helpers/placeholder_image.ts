import { Environment } from '../config/environment';

/** The placeholder-image service's 400x225 stand-by picture with a label ("Imagem+não+disponível", "Série"…). */
export function placeholderImage(label: string): string {
  return `${new Environment().config.placeholderHost}/400x225?text=${label}`;
}
