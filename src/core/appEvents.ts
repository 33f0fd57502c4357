/** Names of the app-wide events, spelled as every screen announces and hears them. */
export const AppEvents = {
  /** {model, searchText}: the search popover's text for the list of that search model. */
  runsearch: 'runsearch',
  /** {topmode, topvalue}: a security tab chosen in the header tab popover. */
  headertabselect: 'headertabselect',
  /** A list of the page has been drawn. */
  ngRepeatFinished: 'ngRepeatFinished',
  /** {orgFilterList}: organisation ids joined by ",". */
  executeOrgFilter: 'executeOrgFilter',
  optyStatusFilter: 'optyStatusFilter',
  optyRateFilter: 'optyRateFilter',
  optySourceFilter: 'optySourceFilter',
  optyAreaFilter: 'optyAreaFilter',
  /** {province, city, county}: the address filter's area; a level not chosen is "". */
  executeAddrFilter: 'executeAddrFilter',
  /** {SCAN_BARCODE1}: one scan of the scanner edition's scan gun. */
  receiveScanResult: 'receiveScanResult',
} as const;
