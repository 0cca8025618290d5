/** The heading of a catalogue row; a row without a label has none. */
export function RowHeading({ label }: { readonly label: string | null }) {
  if (label === null || label === '') return null;
  return <h2 class="catalogue-row__heading text-headline-medium">{label}</h2>;
}
