/** Where the log lines go: standard error by default, a collector in tests. */
export type LogSink = (line: string) => void;

export type LogFields = Readonly<Record<string, string | number | boolean | null>>;

const toStandardError: LogSink = (line) => {
  process.stderr.write(`${line}\n`);
};

/**
 * Structured log of the events an operator watches: attempts refused by the limits, refused PINs and server
 * errors. One JSON object per line; callers never pass passwords, PINs, tokens or signatures.
 */
export class EventLog {
  constructor(private readonly sink: LogSink = toStandardError) {}

  write(event: string, fields: LogFields = {}): void {
    this.sink(JSON.stringify({ time: new Date().toISOString(), event, ...fields }));
  }
}
