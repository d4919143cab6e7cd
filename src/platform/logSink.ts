export type LogLevel = "debug" | "info" | "warn" | "error";

/** Where log lines go: the console in the browser, memory in tests. */
export interface LogSink {
  write(level: LogLevel, values: readonly unknown[]): void;
}

/** Warn and error always reach the console; debug and info only in development builds. */
export function consoleSink(development: boolean): LogSink {
  return {
    write(level, values) {
      if (!development && (level === "debug" || level === "info")) return;
      console[level](...values);
    },
  };
}
