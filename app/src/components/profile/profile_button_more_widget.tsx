import './profile_widget.css';

/** The add-profile tile, as large as a profile tile: a round grey button with an "add" icon. */
export function ProfileButtonMoreWidget({ onTap }: { readonly onTap: () => void }) {
  return (
    <div class="profile-tile">
      <button type="button" class="profile-tile__add" aria-label="Adicionar perfil" onClick={onTap}>
        <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true" focusable="false">
          <path d="M12 5v14M5 12h14" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" />
        </svg>
      </button>
    </div>
  );
}
