/** The search screen, opened by the header's search button as a full-screen dialog. */
export function SearchPage() {
  return <main class="search-page" aria-label="Busca" />;
}
