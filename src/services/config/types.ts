/** One row of a configured page as the configured-pages server sends it; every field may be missing. */
export interface ExtConfigItem {
  type?: string;
  name?: string;
  displayName?: string;
  seq?: number | string;
  active?: string;
  lovType?: string;
  readOnly?: string;
  required?: string;
  placeholder?: string;
  click?: string;
  focus?: string;
  blur?: string;
  dateType?: string;
  trueValue?: string;
  falseValue?: string;
  rowNum?: string | number;
  disabled?: string;
  moduleName?: string;
  newpictureEval?: string;
  multiselectEval?: string;
  candelnewEval?: string;
  candeloldEval?: string;
  addcommentsEval?: string;
  icon?: string;
  url?: string;
  invokeMethod?: string;
  titleName?: string;
  moduleType?: string;
  default?: unknown;
  replace0?: string;
  replace1?: string;
  replace2?: string;
  replace3?: string;
  replace4?: string;
  replace5?: string;
  replace6?: string;
  replace7?: string;
  replace8?: string;
  replace9?: string;
  [field: string]: unknown;
}

/** A record of a configured page: plain fields as the back end keeps them. */
export type ExtRecord = Record<string, unknown>;
