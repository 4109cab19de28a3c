// The debug log: the one place that writes to the console, so tests can capture every line.
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);

let sink: LogSink = consoleSink;

export const debugLog = {
  line(text: string): void {
    sink(text);
  },
  /** Sends every line to `next` until the returned function restores the previous sink. */
  capture(next: LogSink): () => void {
    const previous = sink;
    sink = next;
    return () => {
      sink = previous;
    };
  },
};
