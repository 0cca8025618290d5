import type { MediaSigner } from '../security/media_signature.ts';

/**
 * The media addresses one session is given in its answers: absolute, signed for that session and valid until
 * one expiry shared by the whole answer. Paths of PIN-locked channels are signed with the PIN rule.
 */
export class MediaLinks {
  constructor(
    private readonly publicUrl: string,
    private readonly signer: MediaSigner,
    private readonly sessionId: number,
    private readonly expiresAt: number,
    private readonly locked: ReadonlySet<string>,
  ) {}

  /** Identifies the answers built with these links, for caching per session and expiry. */
  get cacheKey(): string {
    return `${this.sessionId}:${this.expiresAt}`;
  }

  /** The signed absolute address of a stored media path (absent stays absent). */
  url(relative: string | null | undefined): string | null {
    if (!relative) return null;
    const grant = {
      sessionId: this.sessionId,
      expiresAt: this.expiresAt,
      needsPin: this.locked.has(relative),
    };
    return `${this.publicUrl}${relative}?${this.signer.query(relative, grant)}`;
  }
}
