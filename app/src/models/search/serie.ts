/** A series found by search: only its id, which opens the series details. */
export class Serie {
  constructor(readonly id: number | null = null) {}
}
