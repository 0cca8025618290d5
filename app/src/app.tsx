import { useEffect, useLayoutEffect } from 'preact/hooks';
import { recordError } from './helpers/record_error';
import { ErrorBoundary } from './core/error_boundary';
import { NavigatorView } from './core/navigator_view';
import { OfflineNoticeWidget } from './components/common/offline_notice_widget';
import { SnackbarHost } from './components/common/snackbar_host';
import { appThemeProperties } from './themes/app_theme';
import { ThemeColors } from './themes/theme_colors';

function recordFrameworkError(error: unknown): void {
  recordError(error, 'framework');
}

/** The application frame: the theme, the navigation stack, the snackbars and the offline notice. */
export function App() {
  // Reading the revision redraws the whole frame when a theme document asks for it.
  const revision = ThemeColors.revision.value;
  const brandName = ThemeColors.brandName.value;
  useEffect(() => {
    // The window and task-switcher title: the brand's own name once the theme gives it.
    document.title = brandName === null || brandName.trim() === '' ? 'Streaming' : brandName;
  }, [brandName]);
  const properties = appThemeProperties();
  // Set on the root element through the style object: the page's content security policy allows no inline
  // style sheet, and this way needs none.
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    for (const [name, value] of properties) root.setProperty(name, value);
  }, [revision, ...properties.flat()]);
  return (
    <ErrorBoundary onError={recordFrameworkError}>
      <NavigatorView onError={recordFrameworkError} />
      <SnackbarHost />
      <OfflineNoticeWidget />
    </ErrorBoundary>
  );
}
