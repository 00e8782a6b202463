import type { ClientFailure } from '../client_failure';
import { DioExceptionErr } from '../dio_exception_err';
import type { HttpReply } from '../http_reply';
import { bodyForLog, redactForLog, valueForLog } from './log_redaction';

/** Levels of the request log. */
export type LogLevel = 'debug' | 'info' | 'error';

/** Where formatted log events go (the console by default). */
export type LogOutput = (text: string, level: LogLevel) => void;

const marks: Readonly<Record<LogLevel, string>> = { debug: 'DEBUG', info: 'INFO', error: 'ERROR' };

function consoleOutput(text: string, level: LogLevel): void {
  // Every line is redacted before it gets here.
  // eslint-disable-next-line no-console
  if (level === 'error') console.error(text);
  else if (level === 'info') console.info(text);
  else console.debug(text);
}

/** Settings of a {@link Logger}. */
export interface LoggerOptions {
  /** The filter: events pass only in a development build. */
  readonly isDevelopment: boolean;
  readonly output?: LogOutput;
  /** Width of the box drawn around each event. */
  readonly width?: number;
}

/** A leveled logger that draws each event in a box; in a production build it writes nothing. */
export class Logger {
  private readonly output: LogOutput;
  private readonly width: number;

  constructor(private readonly options: LoggerOptions) {
    this.output = options.output ?? consoleOutput;
    this.width = options.width ?? 75;
  }

  /** Whether events are written at all: callers skip building lines that would go nowhere. */
  get enabled(): boolean {
    return this.options.isDevelopment;
  }

  info(message: string): void {
    this.log('info', message);
  }

  debug(message: string): void {
    this.log('debug', message);
  }

  error(message: string): void {
    this.log('error', message);
  }

  private log(level: LogLevel, message: string): void {
    if (!this.enabled) return;
    const rule = '─'.repeat(this.width - 1);
    const lines = message.split('\n').map((line) => `│ ${line}`);
    this.output([`┌${rule}`, `│ ${marks[level]}`, `├${rule}`, ...lines, `└${rule}`].join('\n'), level);
  }
}

/** The request as the log shows it: method, base address and path (never the query or headers). */
export interface LoggedRequest {
  readonly method: string;
  readonly baseUrl: string;
  readonly path: string;
}

/**
 * Logs one line per request, per reply and per failure of the `DioService` clients. It never
 * changes what it is shown, and takes tokens, passwords and the access string out of every line.
 */
export class LoggerInterceptor {
  constructor(
    readonly logger: Logger,
    /** The secret values of this moment (bearer token, access string), removed wherever they appear. */
    private readonly secrets: () => readonly string[] = () => [],
  ) {}

  onRequest(request: LoggedRequest): void {
    if (!this.logger.enabled) return;
    this.logger.info(this.clean(requestLine(request)));
  }

  onResponse(reply: HttpReply): void {
    // Writing a reply's body out and redacting it costs as much as reading it: only for a log.
    if (!this.logger.enabled) return;
    const data =
      reply.data.kind === 'json'
        ? valueForLog(reply.data.value, this.secrets())
        : bodyForLog(reply.data.text, this.secrets());
    this.logger.debug(`StatusCode: ${reply.statusCode}, Data: ${data}`);
  }

  onError(request: LoggedRequest, failure: ClientFailure): void {
    // Built for every failure that reaches the log, as the failure's text; shown nowhere else.
    DioExceptionErr.fromDioError(failure);
    if (!this.logger.enabled) return;
    this.logger.error(this.clean(requestLine(request)));
    const status = failure.status === undefined ? '' : `, Status: ${failure.status}`;
    this.logger.debug(
      this.clean(`Error: ${failure.type}${status}, Message: ${failure.failureMessage ?? 'null'}`),
    );
  }

  private clean(text: string): string {
    return redactForLog(text, this.secrets());
  }
}

function requestLine(request: LoggedRequest): string {
  return `${request.method} request => ${request.baseUrl}${request.path}`;
}
