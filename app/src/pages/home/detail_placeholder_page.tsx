import { HeaderWidget } from '../../components/home/header_widget';

/** Stands in for a detail screen that is not part of this build yet. */
export function DetailPlaceholderPage({ title }: { readonly title: string }) {
  return (
    <div class="home-page">
      <HeaderWidget back />
      <main class="home-page__room">
        <h1 class="text-title-large" style={{ margin: '16px' }}>
          {title}
        </h1>
      </main>
    </div>
  );
}
