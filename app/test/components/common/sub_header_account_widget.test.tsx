/*
 * Checks that the account sub-header exposes its title as a heading to assistive technology.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { SubHeaderAccountWidget } from '../../../src/components/common/sub_header_account_widget';

describe('SubHeaderAccountWidget', () => {
  it('is a heading with its title', () => {
    render(<SubHeaderAccountWidget title="Dados pessoais" />);
    expect(screen.getByRole('heading', { name: 'Dados pessoais' })).toBeTruthy();
  });
});
