/**
 * A short device name for the device list, from the login request's User-Agent: the phone model and
 * system when the text carries them ("Pixel 7 (Android 14)"), otherwise a generic description.
 */
export function deviceName(userAgent: string | undefined): string {
  const agent = (userAgent ?? '').slice(0, 512);
  const android = /Android ([\d.]+);\s*([^;)]+)/.exec(agent);
  if (android?.[2]) {
    const model = android[2].replace(/\s*Build\/.*$/, '').trim();
    if (model && model !== 'K') return clip(`${model} (Android ${android[1] ?? ''})`);
    return clip(`Android ${android[1] ?? ''}`);
  }
  if (/iPhone/.test(agent)) return 'iPhone';
  if (/HeadlessChrome|Chrome|Firefox|Safari/.test(agent)) return 'Navegador web';
  return agent ? clip(agent) : 'Dispositivo desconhecido';
}

function clip(text: string): string {
  return text.length > 80 ? `${text.slice(0, 79)}…` : text;
}
