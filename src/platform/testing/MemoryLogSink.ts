import { describeValue } from "../../shared/app/logger.ts";
import type { LogLevel, LogSink } from "../logSink.ts";

export type LogEntry = { level: LogLevel; values: unknown[]; text: string };

/** Keeps every line in memory; `text` joins the values as the console would show them. */
export class MemoryLogSink implements LogSink {
  readonly entries: LogEntry[] = [];

  write(level: LogLevel, values: readonly unknown[]): void {
    this.entries.push({ level, values: [...values], text: values.map(describeValue).join(" ") });
  }

  texts(level?: LogLevel): string[] {
    return this.entries.filter((entry) => !level || entry.level === level).map((entry) => entry.text);
  }

  clear(): void {
    this.entries.length = 0;
  }
}
