/** What the host services need of a namespaced logger. */
export interface LoggerLike {
  info(message: string, ...args: unknown[]): void;
  warn(message: string, ...args: unknown[]): void;
  error(message: string, ...args: unknown[]): void;
  debug(message: string, ...args: unknown[]): void;
}

/** A logger that drops everything (tests and optional logging). */
export const silentLogger: LoggerLike = {
  info() {},
  warn() {},
  error() {},
  debug() {},
};
