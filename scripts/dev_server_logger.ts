import { createLogger, type Logger } from 'vite';

// What a socket says when its peer went away: a member reloaded or closed the page.
const peerGone = new Set(['ECONNRESET', 'EPIPE', 'ECONNABORTED']);

/**
 * The dev server's logger, quiet about websocket proxy sockets that close because the page went
 * away; any other proxy failure is one line, without its stack.
 */
export function devServerLogger(): Logger {
  const logger = createLogger();
  const error = logger.error.bind(logger);
  logger.error = (message, options) => {
    if (!message.includes('ws proxy')) return error(message, options);
    const cause = options?.error as NodeJS.ErrnoException | null | undefined;
    if (cause?.code !== undefined && peerGone.has(cause.code)) return;
    error(`ws proxy: ${cause?.message ?? message.split('\n')[0]}`, { timestamp: true });
  };
  return logger;
}
