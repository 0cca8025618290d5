import { signal } from '@preact/signals';
import type { ComponentChild } from 'preact';

/** The account area: its pages, all built at once and kept in an indexed stack, and the visible one. */
export class IndexAccounController {
  private readonly _pageActual = signal(0);

  /** 0: personal data, 1: profile management, 2: devices. Built by the screen, which owns the page layer. */
  constructor(readonly pages: readonly ComponentChild[]) {}

  /** Index of the visible page; reading it inside a component redraws that component when it changes. */
  get pageActual(): number {
    return this._pageActual.value;
  }

  set pageActual(index: number) {
    this._pageActual.value = index;
  }
}
