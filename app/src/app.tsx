import { useEffect } from 'preact/hooks';
import { recordError } from './helpers/record_error';
import { ErrorBoundary } from './core/error_boundary';
import { NavigatorView } from './core/navigator_view';
import { SnackbarHost } from './components/common/snackbar_host';
import { appTheme } from './themes/app_theme';
import { ThemeColors } from './themes/theme_colors';

function recordFrameworkError(error: unknown): void {
  recordError(error, 'framework');
}

/** The application frame: the theme, the navigation stack and the snackbars. */
export function App() {
  // Reading the revision redraws the whole frame when a theme document asks for it.
  const revision = ThemeColors.revision.value;
  const brandName = ThemeColors.brandName.value;
  useEffect(() => {
    // The window and task-switcher title: the brand's own name once the theme gives it.
    document.title = brandName === null || brandName.trim() === '' ? 'Streaming' : brandName;
  }, [brandName]);
  return (
    <ErrorBoundary onError={recordFrameworkError}>
      <style data-theme-revision={revision}>{appTheme()}</style>
      <NavigatorView onError={recordFrameworkError} />
      <SnackbarHost />
    </ErrorBoundary>
  );
}
