const iconFolder = 'assets/images/icones/';

/** A fixed table from a key to a packaged icon; a key that is not in it gives null (callers pick a fallback). */
export interface IconTable {
  readonly icones: ReadonlyMap<string, string>;
  iconFor(key: string | null | undefined): string | null;
}

function iconTable(entries: readonly (readonly [string, string])[]): IconTable {
  const icones: ReadonlyMap<string, string> = new Map(
    entries.map(([key, file]) => [key, `${iconFolder}${file}`] as const),
  );
  return {
    icones,
    iconFor: (key) => (key === null || key === undefined ? null : (icones.get(key) ?? null)),
  };
}

/** Age rating text to its icon; "0" is the rating for all ages. */
export const ClassificationAge: IconTable = iconTable([
  ['10', 'Icons_Velmora_CI10.png'],
  ['12', 'Icons_Velmora_CI12.png'],
  ['14', 'Icons_Velmora_CI14.png'],
  ['16', 'Icons_Velmora_CI16.png'],
  ['18', 'Icons_Velmora_CI18.png'],
  ['0', 'Icons_Velmora_CIL.png'],
]);

/** Video quality text to its icon. Keys are case-sensitive: "4k" and "8k" are lower case. */
export const Quality: IconTable = iconTable([
  ['SD', 'Icons_Velmora_QSD.png'],
  ['HD', 'Icons_Velmora_QHD.png'],
  ['FHD', 'Icons_Velmora_QFHD.png'],
  ['4k', 'Icons_Velmora_Q4K.png'],
  ['8k', 'Icons_Velmora_Q8K.png'],
]);
