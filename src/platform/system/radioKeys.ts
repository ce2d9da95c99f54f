// A radio group's keys: a phone has no keyboard here; its screen reader moves through the
// options by itself (radioKeys.web.ts has the browser's).

/**
 * One option of a radio group (`index` of `count`, the chosen one at `chosen`): the group is
 * one Tab stop, at the chosen option, and the arrow keys choose the next or previous one.
 * Props for the option's view, or none.
 */
export const radioKeys: (
  index: number,
  chosen: number,
  count: number,
  choose: (index: number) => void,
) => object | undefined = () => undefined;
