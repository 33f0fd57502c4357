let sets = 0;

/** An id of its own for each tab set, which its heads and bodies name each other by. */
export const tabSetId = (): string => `plain-tabs-${++sets}`;
