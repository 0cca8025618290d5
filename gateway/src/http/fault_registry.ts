/** A fault injected by a test: the matching requests are delayed, answered with a given status and body, or both. */
export interface Fault {
  readonly method: 'GET' | 'POST' | null;
  /** Exact path, or a prefix when it ends with "*". */
  readonly path: string;
  readonly status: number | null;
  readonly body: string;
  readonly contentType: string | null;
  readonly delayMs: number;
  /** How many more requests it applies to; null means no limit. */
  remaining: number | null;
}

export class FaultRegistry {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  get size(): number {
    return this.faults.length;
  }

  /** The first fault matching the request; using it counts against its "times". */
  take(method: string, path: string): Fault | null {
    const fault = this.faults.find(
      (f) => (f.method === null || f.method === method) && matches(f.path, path),
    );
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining--;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}
