/*
 * Checks the two ways the loading indicator presents itself to assistive technology: as a named
 * progress bar, or hidden when the surrounding region already announces the loading.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ProgressIndicator } from '../../../src/components/common/progress_indicator';

describe('ProgressIndicator', () => {
  it('on its own is a progress bar named "Carregando"', () => {
    render(<ProgressIndicator />);
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeTruthy();
  });

  it('inside a region that announces the loading is hidden from screen readers', () => {
    render(
      <div role="status">
        <ProgressIndicator decorative />
        <span>Carregando perfis</span>
      </div>,
    );
    // Role queries skip elements hidden from the accessibility tree, so the indicator is drawn but
    // not found here.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('status').querySelector('[aria-hidden="true"]')).not.toBeNull();
  });
});
