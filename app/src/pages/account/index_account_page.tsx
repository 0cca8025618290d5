/** The account area, opened from the drawer's "Minha conta". */
export function IndexAccountPage() {
  return <main class="account-page" aria-label="Minha conta" />;
}
