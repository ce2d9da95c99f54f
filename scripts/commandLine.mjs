// The benches' command lines: `--name value` options and bare `--flag`s.

/** Reads `args` (process.argv without node and the script, unless given). */
export function commandLine(args = process.argv.slice(2)) {
  const valueOf = (name) => {
    const at = args.indexOf(`--${name}`);
    return at >= 0 ? args[at + 1] : undefined;
  };
  return {
    /** The value after `--name`, or `fallback`. */
    option: (name, fallback) => valueOf(name) ?? fallback,
    /** The value after `--name` as a number, or `fallback`. */
    number: (name, fallback) => {
      const value = valueOf(name);
      return value === undefined ? fallback : Number(value);
    },
    /** Whether `--name` was given. */
    flag: (name) => args.includes(`--${name}`),
  };
}
