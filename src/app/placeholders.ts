/**
 * Pages that other screens already open but that are not built yet; each
 * opens the placeholder page until its own page file replaces it here.
 */
export const PLACEHOLDER_PAGES: readonly string[] = [];
