export const MenuPaths = {
  /** The organisations a list filter offers. */
  orgFilter: '/mobile/OrgFilter/queryAll',
  /** Whether task feedback is still owed before a menu opens. */
  taskFeedback: '/qj/taskFeedback/queryIsExistNoFeedback',
} as const;
