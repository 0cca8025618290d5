import './sub_header_account_widget.css';

/** A section heading of the account area: the title over a thin line across the width, dimmed to 40 %. */
export function SubHeaderAccountWidget({ title }: { readonly title: string }) {
  return (
    <div class="sub-header-account">
      <h2 class="sub-header-account__title text-headline-medium">{title}</h2>
      <hr class="sub-header-account__line" />
    </div>
  );
}
