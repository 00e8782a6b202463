import { config } from '../../config';
import { redactForLog } from '../../network/interceptors/log_redaction';

/** How bad a logged event is. */
export type AppLogLevel = 'warn' | 'error';

/** Where redacted log lines go (the console by default; tests collect them). */
export type AppLogOutput = (level: AppLogLevel, line: string) => void;

function consoleOutput(level: AppLogLevel, line: string): void {
  // The one place the app writes to the console's warning and error streams.
  // eslint-disable-next-line no-console
  if (level === 'error') console.error(line);
  // eslint-disable-next-line no-console
  else console.warn(line);
}

let output: AppLogOutput = consoleOutput;

/** Points the log elsewhere (tests); returns a function that restores the previous output. */
export function setAppLogOutput(next: AppLogOutput): () => void {
  const previous = output;
  output = next;
  return () => {
    output = previous;
  };
}

// A raw error object prints every field it holds (an HTTP client's error holds the request's
// headers, body and query); the log shows its name, its message and the frames of its stack.
function errorText(error: unknown): string {
  if (!(error instanceof Error)) return typeof error === 'string' ? error : String(error);
  const frames = (error.stack ?? '').split('\n').filter((line) => /^\s+at /.test(line));
  const cause = error.cause === undefined ? [] : [`Caused by: ${errorText(error.cause)}`];
  return [`${error.name}: ${error.message}`, ...frames, ...cause].join('\n');
}

function partText(part: unknown): string {
  return typeof part === 'string' ? part : errorText(part);
}

/** `text` as every log line and crash report leaves the page: secrets and the access string out. */
export function redactedLogText(text: string): string {
  return redactForLog(text, [config.myKey]);
}

function write(level: AppLogLevel, parts: readonly unknown[]): void {
  output(level, redactedLogText(parts.map(partText).join(' ')));
}

/**
 * The app's one logger for warnings and errors. Every line is redacted (tokens, passwords, phone
 * numbers, one-time codes, the access string) before it is written, and an error is written as
 * text, never as the object itself.
 */
export const appLog = {
  warn(message: string, ...details: unknown[]): void {
    write('warn', [message, ...details]);
  },
  error(message: string, ...details: unknown[]): void {
    write('error', [message, ...details]);
  },
  /** Texts and errors in one line, as `console.error(...parts)` would show them. */
  errorParts(...parts: unknown[]): void {
    write('error', parts);
  },
};
