/**
 * Pages whose screens choose their online or offline mode themselves, each
 * when it is created, from the sign-in's mode. The side menu after an offline
 * sign-in may open them under the same path as online.
 */
export const PAGES_IN_BOTH_MODES = [
  'html/quickRecord/quick.record',
] as const satisfies readonly `html/${string}`[];

export type BothModePage = (typeof PAGES_IN_BOTH_MODES)[number];

export const worksInBothModes = (path: string): path is BothModePage =>
  (PAGES_IN_BOTH_MODES as readonly string[]).includes(path);
