/** The first screen (route "/"). */
export function SplashPage() {
  return <main class="splash" aria-label="Carregando" />;
}
