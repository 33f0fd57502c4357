/** The element of the main page's content area: the shell's pages and the pages pushed above it. */
export const MAIN_CONTENT_ID = 'HomePageContainer';
