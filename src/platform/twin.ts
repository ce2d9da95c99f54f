// The contract between a module and its `.web` twin: callers are type-checked against the
// module (tsc resolves `./x` to x.ts), while the web bundle runs the twin, so nothing else
// would notice a twin that lacks an export or gives it another signature.

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** For a function: whether the twin's takes the same arguments (not fewer, not others). */
type SameArguments<Module, Twin> = [Module] extends [(...args: infer A) => unknown]
  ? [Twin] extends [(...args: infer B) => unknown]
    ? Same<A, B>
    : false
  : true;

/**
 * What a twin's exports must be: the module's, each one that stands wherever the module's is
 * used and, for a function, takes the same arguments; and no more.
 */
type Mirror<Module, Twin> = {
  [K in keyof Module | keyof Twin]: K extends keyof Module
    ? K extends keyof Twin
      ? [Twin[K]] extends [Module[K]]
        ? SameArguments<Module[K], Twin[K]> extends true
          ? Module[K]
          : { 'takes other arguments than its module, which has': Module[K] }
        : Module[K]
      : Module[K]
    : { 'is not exported by its module': never };
};

/**
 * Holds a `.web` twin to its module, in types only (no code): the twin lists its exports,
 *
 *     export type Exports = WebTwin<typeof import('./x'), { a: typeof a; b: typeof b }>;
 *
 * and tsc fails where the list and the module's exports differ: a name on one side only, a
 * twin's export that cannot stand where the module's is used, or a function of the twin that
 * takes fewer, more or other arguments. The twin names itself rather than writing
 * `typeof import('./x.web')`, which the cycle check would read as the file importing itself;
 * a twin may export more (for its own tests, or for other web modules that import the twin
 * by its `.web` path), which callers of `./x` cannot reach.
 */
export type WebTwin<Module, Twin extends Mirror<Module, Twin>> = Twin;
