/** The live TV page of the home shell. */
export function ChannelsPage() {
  return <section aria-label="Canais" />;
}
